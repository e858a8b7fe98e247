/*
 * Lets the user apply the wallet balance as a coupon through a switch. The component keeps no
 * on/off state of its own: the switch position is derived from the coupon and installments blocs
 * together, and a tap only sends an event to the coupon bloc. The new position appears once the
 * states of both blocs have changed. Nothing is rendered when the remote flag is off or the
 * balance is not above zero.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, Switch, View } from 'react-native';

import { RemoteConfigBloc } from '@/app/shared/config/RemoteConfigBloc';
import { RemoteKeys } from '@/app/shared/config/remoteKeys';
import { WalletService } from '@/app/shared/domain/wallet/WalletService';
import { formatMoney, type Cents } from '@/app/shared/format/money';
import { calcAdaptive } from '@/app/shared/ui/adaptive';
import { MensagemVelmoCard } from '@/app/shared/ui/MensagemVelmoCard';
import { oldTheme } from '@/app/shared/ui/old/oldTheme';
import { qelShowModalBottomSheet } from '@/app/shared/ui/qelShowModalBottomSheet';
import { Spinner } from '@/app/shared/ui/Spinner';
import { Text } from '@/design_system/components/Text';
import { useInject } from '@/platform/router';
import { useBlocState, useStream } from '@/platform/state/hooks';

import {
  CoupomBloc,
  RemoveCoupomEvent,
  SelectWalletStateEvent,
  WalletEnableState,
  WalletErrorState,
} from '../blocs/CoupomBloc';
import {
  InstallmentsBloc,
  InstallmentsLoadedState,
  InstallmentsLoadingState,
} from '../blocs/InstallmentsBloc';
import { PaymentColors as C } from './PaymentColors';
import { PaymentIcon } from './PaymentIcons';

/** The in-app balance as the app writes it: "Sv 12,50" (0 when there is none). */
export function saldoVText(balance: Cents | undefined): string {
  // Depends on formatMoney writing "R$"; replace with a string pattern changes the first match
  // only.
  return formatMoney(balance ?? 0).replace('R$', 'Sv');
}

/**
 * Shown twice: whole in the bottom sheet, and cut to two lines under the card, where a tap opens
 * that sheet.
 */
const EXPLANATION =
  'Será utilizado do seu saldo o valor menor ou igual ao da tarifa de serviço cobrada pela Velmo. ';

/**
 * Fails closed: only the boolean true turns the feature on, so the string "true", a missing value
 * or a get that throws all count as off.
 */
function readActivateSaldo(remote: Pick<RemoteConfigBloc, 'get'>): boolean {
  try {
    return remote.get(RemoteKeys.activateSaldo) === true;
  } catch {
    return false;
  }
}

/** "Usar meu SaldoV": the balance as the discount code of the card plans. */
export function WalletBallanceUseComponent() {
  const remote = useInject(RemoteConfigBloc);
  const wallet = useInject(WalletService);
  const coupomBloc = useInject(CoupomBloc);
  const installmentsBloc = useInject(InstallmentsBloc);
  // Read once, when the component mounts, so a later change of the remote value doesn't make the
  // card appear or vanish while it is on screen.
  const [enabled] = useState(() => readActivateSaldo(remote));
  const walletState = useStream(wallet.wallet);
  const coupon = useBlocState(coupomBloc);
  const plans = useBlocState(installmentsBloc);
  const balance = walletState.value?.balance ?? 0;
  // Must stay below the hooks: returning earlier would change how many run once a balance arrives,
  // which React doesn't allow.
  if (!enabled || balance <= 0) return null;

  // Both conditions are needed: with the wallet selected but the plans not loaded, the switch
  // doesn't yet show as on.
  const on = plans instanceof InstallmentsLoadedState && coupon instanceof WalletEnableState;
  // While the plans load for a wallet coupon, a spinner takes the place of the switch, which also
  // rules out a second tap. Loading for another reason leaves the switch visible, and change then
  // ignores the tap.
  const busy = plans instanceof InstallmentsLoadingState && coupon instanceof WalletEnableState;
  const explain = () =>
    void qelShowModalBottomSheet({
      name: 'mensagemVelmo',
      backgroundColor: 'transparent',
      isScrollControlled: true,
      builder: () => <MensagemVelmoCard title="SaldoV" subtitle={EXPLANATION} />,
    });
  const change = async (value: boolean) => {
    // Reads the bloc's current state rather than the plans value captured at render, so a load
    // that began since then still blocks the change.
    if (installmentsBloc.state instanceof InstallmentsLoadingState) return;
    if (coupomBloc.state instanceof WalletErrorState) await new Promise((r) => setTimeout(r, 0.5));
    if (balance <= 0) return;
    // Switching off removes the coupon; switching on sends the wallet's token, read from the
    // stream at this moment and not from the last render.
    if (!value) void coupomBloc.add(new RemoveCoupomEvent());
    else void coupomBloc.add(new SelectWalletStateEvent(wallet.wallet.lastValue?.token ?? ''));
  };

  return (
    <View testID="wallet-use">
      <View style={styles.card}>
        <Pressable onPress={explain} style={styles.texts} accessibilityRole="button">
          <View style={styles.titleRow}>
            <Text style={oldTheme.nunito(700, calcAdaptive(15), C.darkSlate)}>Usar meu SaldoV</Text>
            <View style={styles.iconGap} />
            <PaymentIcon name="info" size={18} color={C.primary} />
          </View>
          <Text style={oldTheme.nunito(400, calcAdaptive(13), C.lightSlate)}>
            Saldo disponível:
          </Text>
          <Text testID="wallet-balance" style={oldTheme.nunito(700, calcAdaptive(15), C.raspberry)}>
            {saldoVText(balance)}
          </Text>
        </Pressable>
        {busy ? (
          <Spinner size={24} color={C.primary} strokeWidth={3} />
        ) : (
          <Switch
            testID="wallet-switch"
            value={on}
            onValueChange={(v) => void change(v)}
            trackColor={{ false: C.steel, true: C.primary }}
            thumbColor={C.white}
          />
        )}
      </View>
      <Pressable onPress={explain}>
        <Text
          numberOfLines={2}
          style={[oldTheme.nunito(400, calcAdaptive(12), C.lightSlate), styles.below]}
        >
          {EXPLANATION}
        </Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: C.white,
    borderRadius: 10,
    padding: 14,
    boxShadow: `0px 2px 8px ${C.cardShadow}`,
  },
  texts: { flex: 1 },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  iconGap: { width: 6 },
  below: { marginTop: 6 },
});
