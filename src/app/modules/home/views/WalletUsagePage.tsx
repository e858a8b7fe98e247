/*
 * Shows the balance, the illustrated steps and a button that opens the vehicle search in a bottom
 * sheet. The page holds no state of its own: the steps come from a constant table, and a press
 * sends an analytics event and opens the sheet without waiting for either. A failure of one is
 * reported under its own label and does not stop the other.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AnalyticsBloc } from '@/app/shared/analytics/AnalyticsBloc';
import { qelShowModalBottomSheet } from '@/app/shared/ui/qelShowModalBottomSheet';
import { OldColors } from '@/app/shared/ui/old/OldColors';
import { oldTheme } from '@/app/shared/ui/old/oldTheme';
import { VelmoAppBar } from '@/app/shared/ui/old/VelmoAppBar';
import { VelmoButton } from '@/app/shared/ui/old/VelmoButton';
import { Text } from '@/design_system/components/Text';
import { VelmoColors } from '@/design_system/theme/VelmoColors';
import { reportFailure } from '@/platform/firebase/Crashlytics';
import { useInject, type ScreenProps } from '@/platform/router';

import { WalletBallanceComponent } from '../components/wallet/WalletBallanceComponent';
import { WalletStepPicture, type WalletStep } from '../components/wallet/WalletPictures';
import { WalletSearchBottomSheet } from '../components/wallet/WalletSearchBottomSheet';

/**
 * The order here is the order on screen. The first entry of a pair picks the picture and is also
 * the React key, so it must not repeat.
 */
const STEPS: readonly [WalletStep, string][] = [
  ['search', 'Consulte os débitos do seu veículo'],
  ['select', 'Selecione quais débitos deseja pagar'],
  ['switch', 'Ative a opção “Usar meu SaldoV”.'],
];

/** How to use the SaldoV balance, with a debt search to use it on. */
export function WalletUsagePage(_props: ScreenProps<'/home/wallet_usage'>) {
  const analytics = useInject(AnalyticsBloc);
  const openSearch = () => {
    // Not awaited, so a slow or failed event does not hold back the sheet.
    analytics.sendEvent('wallet_search_debtos').catch(reportFailure('analytics wallet_search'));
    // The promise is watched only for failure; what the sheet closes with is not used here.
    qelShowModalBottomSheet({
      name: 'walletVehicleSearch',
      isScrollControlled: true,
      backgroundColor: VelmoColors.transparent,
      // The sheet's background is transparent, which leaves the visible surface to what this
      // builder draws.
      builder: () => <WalletSearchBottomSheet />,
    }).catch(reportFailure('wallet search sheet'));
  };
  // The app bar and the balance sit outside the ScrollView, so they stay in place while the steps,
  // the button and the coupon note scroll.
  return (
    <View style={styles.screen} testID="wallet-usage">
      <VelmoAppBar title="SaldoV" elevation={1} />
      <View style={styles.body}>
        <WalletBallanceComponent show />
        <ScrollView style={styles.scroll} contentContainerStyle={styles.column}>
          <Text style={[oldTheme.nunito(800, 18, OldColors.navy), styles.centred]}>
            Como utilizar meu Saldo Velmo?
          </Text>
          {STEPS.map(([step, text]) => (
            <View key={step} style={styles.step}>
              <WalletStepPicture step={step} />
              <Text style={[oldTheme.nunito(600, 15, OldColors.ink), styles.stepText]}>{text}</Text>
            </View>
          ))}
          <View style={styles.button}>
            <VelmoButton onPressed={openSearch} testID="wallet-search">
              <Text style={oldTheme.nunito(700, 16, OldColors.white)}>
                Consultar débitos do veículo
              </Text>
            </VelmoButton>
          </View>
          <Text
            numberOfLines={2}
            style={[oldTheme.nunito(400, 12, OldColors.slate), styles.centred]}
          >
            *Ao utilizar o SaldoV, não será possível aplicar cupom de desconto.
          </Text>
        </ScrollView>
      </View>
    </View>
  );
}

/**
 * In stepText, flexShrink lets a long text wrap beside its picture and not run past the row. In
 * button, alignSelf keeps the button at its own width in a column that would otherwise stretch it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: OldColors.white },
  body: { flex: 1, marginHorizontal: 16, marginVertical: 24 },
  scroll: { marginTop: 24 },
  column: { gap: 24, paddingBottom: 8 },
  centred: { textAlign: 'center' },
  step: { flexDirection: 'row', alignItems: 'center' },
  stepText: { marginLeft: 16, flexShrink: 1 },
  button: { alignSelf: 'center' },
});
