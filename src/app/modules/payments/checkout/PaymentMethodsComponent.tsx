/*
 * Draws the payment block of the order summary: who or what pays, and the amount to be charged.
 * The payment type picks both halves separately: PIX shows the payer, while the other types show a
 * card that can be changed; credit shows the installment plan, while the others show a single
 * amount. The card on display follows the card bloc through a subscription, so a card enabled
 * elsewhere appears here too. That subscription can also write back to the bloc, carrying a
 * billing address over from one card to the next.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { CardModel } from '@/app/shared/domain/checkout/CardModel';
import { CheckoutPaymentType } from '@/app/shared/domain/checkout/CheckoutPaymentType';
import type { InstallmentModel } from '@/app/shared/domain/checkout/InstallmentModel';
import type { DebtsSearchModel } from '@/app/shared/domain/search/DebtsSearchModel';
import { formatMoney, type Cents } from '@/app/shared/format/money';
import { calcAdaptive } from '@/app/shared/ui/adaptive';
import { OldColors } from '@/app/shared/ui/old/OldColors';
import { oldTheme } from '@/app/shared/ui/old/oldTheme';
import { getCpf } from '@/app/shared/ui/sheets/PayerDetailsComponent';
import { Text } from '@/design_system/components/Text';
import { useInject } from '@/platform/router';
import { useBlocState } from '@/platform/state/hooks';

import { AddCardEvent, CardBloc, CardEnableState } from '../blocs/CardBloc';
import { PaymentsBloc } from '../blocs/PaymentsBloc';
import { payerOf, PaymentUserBloc } from '../blocs/PaymentUserBloc';
import { brandLabel, maskedCardNumber, shownBrand } from '../components/cardBrands';
import { openCardSheet } from '../components/CardInputComponent';
import { CardUtil } from '../components/CardUtil';
import { FitText } from '../components/FitText';
import { PaymentColors as C } from '../components/PaymentColors';
import { CardBrandIcon, PaymentIcon } from '../components/PaymentIcons';
import { PaymentsUtil } from '../PaymentsUtil';

const T = CheckoutPaymentType;

/**
 * A type with no entry here is drawn as an empty text, so a new payment type needs its name added.
 */
export const METHOD_NAMES = new Map<CheckoutPaymentType, string>([
  [T.ticketLog, 'Ticket | Good Card'],
  [T.pix, 'PIX'],
  [T.credit, 'Cartão de crédito'],
]);

/** Said under the amount when it is the plan's and not what the app adds up. */
export const CHARGED_NOTE =
  'Este é o valor que será cobrado, já com os descontos e tarifas do seu plano.';

/**
 * The single amount a PIX or fleet-card payment shows: the plan's total, which
 * is what the backend charges (a code or the balance may be priced into it);
 * the app's own sum only while no plan says otherwise. `charged` tells which.
 */
export function singleAmount(
  plan: InstallmentModel | undefined,
  localSum: Cents,
): { amount: Cents; fromPlan: boolean } {
  // The amounts are compared in cents. With a local sum of 10000, a plan total of 10500 gives
  // 10500 and fromPlan true, so the note appears; a total of 10000 or a missing one gives the
  // local sum without a note. A total of 0 still counts as the plan's, because the test is for
  // undefined and not for a falsy value.
  const planned = plan?.totalAmount;
  if (planned === undefined || planned === localSum) return { amount: localSum, fromPlan: false };
  return { amount: planned, fromPlan: true };
}

/**
 * A function and not a shared constant, because the subscription below may write a billing address
 * into a card; each call gives an object of its own.
 */
const emptyCard = () =>
  new CardModel({ document: '', number: '', brand: '', holder: '', expirationDate: '' });

export interface PaymentMethodsComponentProps {
  type: CheckoutPaymentType;
  search: DebtsSearchModel;
  /**
   * Needed for credit, whose installment line and total are read straight from it; the other types
   * use its total through singleAmount.
   */
  plan: InstallmentModel;
  /** the checkout is being sent */
  busy: boolean;
}

/** "Forma de Pagamento": the method, the payer or the card, and what will be charged. */
export function PaymentMethodsComponent({
  type,
  search,
  plan,
  busy,
}: PaymentMethodsComponentProps) {
  const util = useInject(PaymentsUtil);
  const cardBloc = useInject(CardBloc);
  const paymentsBloc = useInject(PaymentsBloc);
  const cardUtil = useInject(CardUtil);
  // May be undefined until a payer is known; the PIX block then draws empty texts in place of the
  // name and the CPF.
  const payer = payerOf(useBlocState(useInject(PaymentUserBloc)));
  // The initializer runs on the first render alone; later cards arrive through the subscription.
  // With no card in the bloc, the empty one keeps the reads of the number valid.
  const [shown, setShown] = useState<CardModel>(() => cardBloc.card ?? emptyCard());
  // The subscription's callback is created once per bloc and would keep seeing the first value of
  // the state; the ref gives it the latest card.
  const shownRef = useRef(shown);

  // A card entered here without a billing address keeps the one of the card shown before.
  useEffect(
    () =>
      cardBloc.subscribe((state) => {
        // Other card states leave the last card on display.
        if (!(state instanceof CardEnableState)) return;
        const card = state.card;
        // Read before the ref is overwritten on the next line; in the other order the new card
        // would be compared with itself and no address could be carried over.
        const before = shownRef.current;
        shownRef.current = card;
        setShown(card);
        // Card A has an address and card B arrives without one: B takes A's address and is added
        // again so that the bloc's other listeners get it. If that event brings B back, it now has
        // an address, the condition fails and the cycle ends.
        if (!card.billingAddress && before.billingAddress) {
          card.billingAddress = before.billingAddress;
          void cardBloc.add(new AddCardEvent(card));
        }
      }),
    [cardBloc],
  );

  const changeCard = () => {
    // The controller puts a newly enabled card into the same model that the checkout is sending,
    // so the card must not change during a submission.
    if (busy) return;
    void openCardSheet(
      { cardBloc, paymentsBloc, cardUtil, now: () => new Date() },
      { goOn: false },
    );
  };

  const label = oldTheme.nunito(700, calcAdaptive(15), OldColors.darkSlate);
  let method: React.ReactNode;
  // Anything other than PIX falls into the card row, fleet card included.
  if (type === T.pix) {
    method = (
      <View style={styles.method} testID="chosen-method-pix">
        <PaymentIcon name="pix" size={32} color={C.couponTeal} />
        <View style={styles.methodTexts}>
          <Text style={oldTheme.nunito(700, calcAdaptive(15), OldColors.navy)}>
            {payer?.name ?? ''}
          </Text>
          <Text style={oldTheme.nunito(400, calcAdaptive(14), C.slate)}>
            {getCpf(payer?.cpf ?? '')}
          </Text>
        </View>
      </View>
    );
  } else {
    // The icon and the label share this value, except that a fleet card has a fixed label.
    const brand = shownBrand(shown.number, type);
    method = (
      <View style={styles.method} testID="chosen-method-card">
        <CardBrandIcon brand={brand} height={38} tint={C.primary} />
        <View style={styles.methodTexts}>
          <FitText
            text={type === T.ticketLog ? 'TicketLog' : brandLabel(brand)}
            baseSize={calcAdaptive(15)}
            minSize={12}
            style={oldTheme.nunito(700, calcAdaptive(15), OldColors.navy)}
          />
          <FitText
            testID="chosen-method-number"
            text={maskedCardNumber(shown.number)}
            baseSize={calcAdaptive(14)}
            minSize={12}
            style={oldTheme.nunito(400, calcAdaptive(14), C.slate)}
          />
        </View>
        <Pressable
          testID="change-card"
          accessibilityRole="link"
          onPress={changeCard}
          disabled={busy}
        >
          <Text style={[oldTheme.nunito(700, calcAdaptive(13), C.primary), styles.link]}>
            Mudar cartão
          </Text>
        </Pressable>
      </View>
    );
  }

  // This split differs from the one above: a fleet card has a card row but a single amount, like
  // PIX.
  let totals: React.ReactNode;
  // A plan of 3 installments of 5000 cents with a total of 15000 reads as 3x of the formatted
  // 5000, then the formatted 15000. A plan without a count is drawn as 1x.
  if (type === T.credit) {
    totals = (
      <View testID="chosen-method-totals">
        <View style={styles.titleRow}>
          <PaymentIcon name="cardResume" size={22} color={C.darkSlate} />
          <Text style={[label, styles.gapLeft]}>
            {plan.installments ?? 1}x de {formatMoney(plan.amount)}
          </Text>
        </View>
        <View style={styles.totalRow}>
          <Text style={oldTheme.nunito(700, calcAdaptive(17), OldColors.darkSlate)}>
            Total a pagar:
          </Text>
          <Text
            testID="chosen-method-total"
            style={oldTheme.nunito(800, calcAdaptive(18), C.primary)}
          >
            {formatMoney(plan.totalAmount)}
          </Text>
        </View>
      </View>
    );
  } else {
    // The type goes into the local sum, so the plan's total is compared with a sum made for the
    // same payment method.
    const charged = singleAmount(plan, util.sumTotalValue(search, { checkoutPaymentType: type }));
    totals = (
      <View testID="chosen-method-totals">
        <Text style={label}>Total a pagar</Text>
        <Text style={oldTheme.nunito(600, calcAdaptive(15), OldColors.darkSlate)}>
          À vista{' '}
          <Text
            testID="chosen-method-total"
            style={oldTheme.nunito(800, calcAdaptive(17), C.primary)}
          >
            {formatMoney(charged.amount)}
          </Text>
        </Text>
        {charged.fromPlan ? (
          <Text
            testID="chosen-method-note"
            style={[oldTheme.nunito(400, calcAdaptive(12), C.slate), styles.note]}
          >
            {CHARGED_NOTE}
          </Text>
        ) : null}
      </View>
    );
  }

  return (
    <View style={styles.card} testID="chosen-method">
      <Text style={oldTheme.nunito(800, calcAdaptive(17), C.darkSlate)}>Forma de Pagamento</Text>
      <View style={styles.titleRow}>
        <Text style={oldTheme.nunito(700, calcAdaptive(14), OldColors.navy)}>Você pagará com:</Text>
        <Text style={[oldTheme.nunito(600, calcAdaptive(14), C.slate), styles.methodName]}>
          {METHOD_NAMES.get(type) ?? ''}
        </Text>
      </View>
      {method}
      <View style={styles.divider} />
      {totals}
    </View>
  );
}

/**
 * The texts take the width left between the icon and the link, which keeps the link at the right
 * edge.
 */
const styles = StyleSheet.create({
  card: {
    marginHorizontal: 24,
    marginTop: 16,
    padding: 16,
    borderRadius: 8,
    backgroundColor: C.white,
    boxShadow: `0px 2px 8px ${C.cardShadow}`,
  },
  titleRow: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  methodName: { marginLeft: 8, textDecorationLine: 'underline', textDecorationColor: C.slate },
  method: { flexDirection: 'row', alignItems: 'center', marginTop: 12 },
  methodTexts: { flex: 1, marginHorizontal: 12 },
  link: { textDecorationLine: 'underline' },
  divider: { height: 1, backgroundColor: C.paleBlue, marginVertical: 12 },
  gapLeft: { marginLeft: 8 },
  totalRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginTop: 8,
  },
  note: { marginTop: 6 },
});
