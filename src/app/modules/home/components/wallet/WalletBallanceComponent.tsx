/*
 * Renders the wallet balance as a card, or an empty placeholder view when there is nothing to
 * show. Two remote configuration values are captured at mount: one decides whether the card may
 * appear, the other how much space it leaves above itself. The balance comes from the wallet
 * stream instead, so a new wallet value re-renders the card. The amount passes through svText,
 * which formats it and swaps the currency sign.
 */
import React, { useState } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { RemoteConfigBloc } from '@/app/shared/config/RemoteConfigBloc';
import { RemoteKeys } from '@/app/shared/config/remoteKeys';
import { WalletService } from '@/app/shared/domain/wallet/WalletService';
import { Text } from '@/design_system/components/Text';
import { VelmoColors } from '@/design_system/theme/VelmoColors';
import { VelmoTypography } from '@/design_system/theme/VelmoTypography';
import { useInject } from '@/platform/router';
import { useStream } from '@/platform/state/hooks';

import { HomeCardColors } from '../HomeCardColors';
import { svText } from './walletText';
import { CoinsPicture } from './WalletPictures';

/**
 * The SaldoV balance card: shown only with a balance above zero, while
 * remote configuration "activate_saldo" is on.
 */
export function WalletBallanceComponent(_props: { show: boolean }) {
  const remote = useInject(RemoteConfigBloc);
  const wallet = useInject(WalletService);
  // both read once, when the card is created
  const [calculator] = useState(
    () => remote.get(RemoteKeys.calculadora2024AvailableInApp) ?? 'not_set',
  );
  // A missing flag counts as off. Since the value is kept from the first render, a configuration
  // that arrives later does not reveal a card that is already mounted.
  const [active] = useState(() => remote.get(RemoteKeys.activateSaldo) ?? false);
  // Undefined while the stream has no wallet and also when the wallet has no balance; both cases
  // end in the placeholder below.
  const balance = useStream(wallet.wallet).value?.balance;

  // This return must stay below the hooks, because React needs the same hooks to run in each
  // render. The undefined test comes before the comparison, so the code after it works with a
  // plain positive number.
  if (!active || balance === undefined || balance <= 0) {
    return <View testID="wallet-balance-none" />;
  }
  // The top margin is 0 when the calculator value is the text 'true' and 16 otherwise, including
  // the 'not_set' fallback.
  return (
    <View
      testID="wallet-balance"
      style={[styles.card, { marginTop: calculator === 'true' ? 0 : 16 }]}
    >
      <CoinsPicture />
      <View style={styles.lines}>
        <Text
          numberOfLines={1}
          adjustsFontSizeToFit
          style={VelmoTypography.labelSmallRegular({ color: VelmoColors.title })}
        >
          Seu SaldoV:
        </Text>
        <View style={styles.amountLine}>
          <Text
            testID="wallet-balance-amount"
            numberOfLines={1}
            adjustsFontSizeToFit
            style={VelmoTypography.labelLargeSemiBold({ color: VelmoColors.primary })}
          >
            {svText(balance)}
          </Text>
          <Text
            numberOfLines={1}
            adjustsFontSizeToFit
            style={[
              VelmoTypography.labelExtraSmallRegular({ color: HomeCardColors.walletNote }),
              styles.rate,
            ]}
          >
            (Sv 1,00 = R$ 1,00)
          </Text>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    marginHorizontal: 24,
    marginBottom: 16,
    padding: 16,
    borderRadius: 12,
    backgroundColor: VelmoColors.white,
    flexDirection: 'row',
    alignItems: 'center',
    boxShadow: `0px 4px 12px ${HomeCardColors.walletShadow}`,
  } as ViewStyle,
  lines: { marginLeft: 12, flexShrink: 1 },
  amountLine: { flexDirection: 'row', alignItems: 'baseline', marginTop: 4, flexShrink: 1 },
  rate: { marginLeft: 6, flexShrink: 1 },
});
