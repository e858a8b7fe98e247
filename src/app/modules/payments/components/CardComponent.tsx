/*
 * Draws a pressable block whose content follows the state of `CardBloc`. While that state is a
 * `CardEnableState`, its card supplies the brand icon, the brand label and the masked number; in
 * any other state the block asks for the card's data. Both forms share one tap handler, which
 * hands the injected blocs and `CardUtil` to `openCardSheet`. Nothing comes back from the sheet
 * directly: a confirmed card reaches this block through the bloc's state.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { calcAdaptive } from '@/app/shared/ui/adaptive';
import { OldColors } from '@/app/shared/ui/old/OldColors';
import { oldTheme } from '@/app/shared/ui/old/oldTheme';
import { Text } from '@/design_system/components/Text';
import { useInject } from '@/platform/router';
import { useBlocState } from '@/platform/state/hooks';

import { CardBloc, CardEnableState } from '../blocs/CardBloc';
import { PaymentsBloc } from '../blocs/PaymentsBloc';
import { brandLabel, maskedCardNumber, shownBrand } from './cardBrands';
import { openCardSheet } from './CardInputComponent';
import { CardUtil } from './CardUtil';
import { PaymentColors as C } from './PaymentColors';
import { CardBrandIcon, PaymentIcon } from './PaymentIcons';

/** The card block: an invitation to enter a card, or the held card; a tap opens the card sheet. */
export function CardComponent() {
  const cardBloc = useInject(CardBloc);
  const paymentsBloc = useInject(PaymentsBloc);
  const cardUtil = useInject(CardUtil);
  const state = useBlocState(cardBloc);
  // Read afresh at each render; the state hook here follows the card only. The type is passed to
  // `shownBrand` and `brandLabel` along with the number.
  const type = paymentsBloc.selectedType;
  // `goOn: false` makes the sheet just close after a confirmation, without leading to the address
  // screen. `now` is a function so that the clock is read at the moment of a check, not at the
  // tap.
  const open = () =>
    void openCardSheet(
      { cardBloc, paymentsBloc, cardUtil, now: () => new Date() },
      { goOn: false },
    );

  return (
    <Pressable
      testID="card-block"
      accessibilityRole="button"
      onPress={open}
      style={({ pressed }) => [styles.button, pressed ? styles.raised : styles.resting]}
    >
      {state instanceof CardEnableState ? (
        <View style={styles.row}>
          <CardBrandIcon
            brand={shownBrand(state.card.number, type)}
            height={calcAdaptive(26)}
            tint={C.raspberry}
          />
          <View style={styles.texts}>
            <Text style={oldTheme.nunito(700, calcAdaptive(15), OldColors.navy)}>
              {brandLabel(shownBrand(state.card.number, type), type)}
            </Text>
            <Text
              testID="card-block-number"
              style={oldTheme.nunito(600, calcAdaptive(14), C.slate)}
            >
              {maskedCardNumber(state.card.number)}
            </Text>
          </View>
          <PaymentIcon name="chevronRight" size={22} color={C.primary} />
        </View>
      ) : (
        <View style={styles.row}>
          <Text style={[oldTheme.nunito(700, calcAdaptive(15), C.raspberry), styles.texts]}>
            Insira os dados do cartão
          </Text>
          <PaymentIcon name="chevronRight" size={22} color={C.primary} />
        </View>
      )}
    </Pressable>
  );
}

/**
 * Exactly one of `resting` and `raised` applies at a time. `texts` takes the free width in both
 * forms, which keeps the chevron at the right edge.
 */
const styles = StyleSheet.create({
  button: { backgroundColor: OldColors.white, borderRadius: 8, padding: 16 },
  resting: { boxShadow: `0px 2px 6px ${C.cardShadow}` },
  raised: { boxShadow: `0px 6px 16px ${C.cardShadow}` },
  row: { flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 1, marginHorizontal: 12 },
});
