/*
 * Offers the payment methods for the selected debts and starts the chosen one. On mount it asks
 * the methods bloc for what is available, then draws placeholders, an error that can be tapped, or
 * one button per method from that bloc's state. A tap records the method, drops the earlier plan,
 * requests the new method's instalment plans and moves on to the matching page without waiting for
 * them. A subscription to the instalments bloc then selects the plan for PIX or the fleet card
 * when it arrives. The security notice below is drawn in every state.
 */
import React, { useEffect, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { RemoteConfigBloc } from '@/app/shared/config/RemoteConfigBloc';
import { RemoteKeys } from '@/app/shared/config/remoteKeys';
import { CheckoutPaymentType } from '@/app/shared/domain/checkout/CheckoutPaymentType';
import type { DebtsSearchModel } from '@/app/shared/domain/search/DebtsSearchModel';
import { formatMoney } from '@/app/shared/format/money';
import { calcAdaptive } from '@/app/shared/ui/adaptive';
import { OldColors } from '@/app/shared/ui/old/OldColors';
import { oldTheme } from '@/app/shared/ui/old/oldTheme';
import { Shimmer } from '@/app/shared/ui/Shimmer';
import { Text } from '@/design_system/components/Text';
import { Nav, useInject } from '@/platform/router';
import { useBlocState } from '@/platform/state/hooks';

import { CoupomBloc, CoupomEnableState } from '../blocs/CoupomBloc';
import { DebtsBloc, DebtsSelectedState } from '../blocs/DebtsBloc';
import {
  InstallmentsBloc,
  InstallmentsLoadedState,
  LoadInstallmentsEvent,
} from '../blocs/InstallmentsBloc';
import {
  InstallmentSelectBloc,
  RemoveInstallmentSelectEvent,
  SelectedInstallmentEvent,
} from '../blocs/InstallmentSelectBloc';
import {
  InitialPaymentMethodsEvent,
  LoadPaymentMethodsEvent,
  PaymentMethodsBloc,
  PaymentMethodsErrorState,
  PaymentMethodsLoadedState,
  PaymentMethodsLoadingState,
} from '../blocs/PaymentMethodsBloc';
import { AddLogInfoEvent, PaymentsBloc, SelectedPaymentEvent } from '../blocs/PaymentsBloc';
import { PaymentColors as C } from '../components/PaymentColors';
import { PaymentIcon, SecuritySeals } from '../components/PaymentIcons';
import { PaymentsUtil } from '../PaymentsUtil';
import { readInt } from '../services/PaymentsConfigService';
import { OptionPaymentComponent } from './OptionPaymentComponent';

const T = CheckoutPaymentType;

/** The remote instalment maximum the card row advertises; 1 when it cannot be read. */
function advertisedMaximum(remote: Pick<RemoteConfigBloc, 'get'>): number {
  // Only a missing value falls back to 1; a configured 0 would be shown as it is.
  return readInt(remote, RemoteKeys.installmentsSelected) ?? 1;
}

/**
 * Three grey bars, each 50 high with a margin of 8, hold about 174 of height while the methods
 * load.
 */
function Placeholders() {
  return (
    <View testID="payment-methods-loading">
      {[0, 1, 2].map((i) => (
        <Shimmer key={i} baseColor={OldColors.white} highlightColor={OldColors.paleBlue}>
          <View style={styles.placeholder} />
        </Shimmer>
      ))}
    </View>
  );
}

/**
 * Shared by the loaded and the error display, so the title stays in place when a retry succeeds.
 */
function Heading() {
  return (
    <View>
      <Text style={oldTheme.nunito(800, calcAdaptive(17), OldColors.navy)}>Como deseja pagar?</Text>
      <Text style={[oldTheme.nunito(400, calcAdaptive(14), C.slate), styles.justify]}>
        Escolha abaixo a melhor forma de pagamento para você!
      </Text>
    </View>
  );
}

export interface PaymentMethodsViewProps {
  /**
   * Goes into the request for methods and into the log entry, whereas the instalment request reads
   * the protocol from the search itself. Both have to describe the same search.
   */
  protocol: string;
  search: DebtsSearchModel;
}

/**
 * The lower half of the debts screen: the methods the backend offers for the
 * selected debts, and what a tap on one sets in motion.
 */
export function PaymentMethodsView({ protocol, search }: PaymentMethodsViewProps) {
  const selectBloc = useInject(InstallmentSelectBloc);
  const installmentsBloc = useInject(InstallmentsBloc);
  const methodsBloc = useInject(PaymentMethodsBloc);
  const paymentsBloc = useInject(PaymentsBloc);
  const coupomBloc = useInject(CoupomBloc);
  const debtsBloc = useInject(DebtsBloc);
  const util = useInject(PaymentsUtil);
  const remote = useInject(RemoteConfigBloc);
  const { width } = useWindowDimensions();
  // Read once on mount, so the number on the card row does not change under the user's finger; a
  // newer remote value shows after the next mount.
  const [maximum] = useState(() => advertisedMaximum(remote));
  const state = useBlocState(methodsBloc);
  // The value is not used, but the subscription is needed: whether anything is selected is read
  // from the search's debts further down, and this redraw is what makes that reading current.
  useBlocState(debtsBloc);
  // Reduced to a flag, since the rows only need to know whether a coupon is active.
  const coupon = useBlocState(coupomBloc) instanceof CoupomEnableState;

  // Reads the debts bloc at the moment of the call, so a retry uses the current selection rather
  // than the one of an earlier render. Without a selection it resets the methods bloc instead of
  // loading.
  const refresh = () => {
    const debts = debtsBloc.state;
    if (debts instanceof DebtsSelectedState) {
      void methodsBloc.add(
        new LoadPaymentMethodsEvent(protocol, debts.debts, util.getRemoteConfigPixTaxValue()),
      );
    } else {
      void methodsBloc.add(new InitialPaymentMethodsEvent());
    }
  };

  useEffect(() => {
    refresh();
    // once, when the view is made
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The PIX and fleet-card rows pick their single plan once it arrives.
  const methods = state instanceof PaymentMethodsLoadedState ? state.methods : [];
  // The effect below depends on these two flags and not on the list. Outside the loaded state the
  // list is a new empty array on each render, which would renew the subscription every time.
  const hasPix = methods.includes(T.pix);
  const hasFleet = methods.includes(T.ticketLog);
  // Only states emitted after subscribing matter here, as the plans are requested by a tap that
  // comes later.
  useEffect(() => {
    const pick = (s: unknown) => {
      // Loading, failure and other states of the instalments bloc carry no plans to pick from.
      if (!(s instanceof InstallmentsLoadedState)) return;
      for (const plan of s.plans ?? []) {
        // A plan is picked only if its method is also on offer. Credit plans are passed over and
        // left for the user to choose.
        if ((hasPix && plan.type === T.pix) || (hasFleet && plan.type === T.ticketLog)) {
          void selectBloc.add(new SelectedInstallmentEvent(plan));
        }
      }
    };
    // The returned unsubscribe function becomes the effect's cleanup, so a change of the flags
    // does not leave two listeners behind.
    return installmentsBloc.subscribe(pick);
  }, [installmentsBloc, selectBloc, hasPix, hasFleet]);

  // The order of events matters. The earlier plan is removed before new plans are requested; the
  // other way round, the removal could wipe out a plan the subscription had just selected. None of
  // the events is awaited, so the next page may open before the plans are there.
  const choose = (type: CheckoutPaymentType) => {
    // Used for the log entry alone; it is empty when the debts bloc holds no selection.
    const debts = debtsBloc.state instanceof DebtsSelectedState ? debtsBloc.state.debts : [];
    if (type !== T.pix) Keyboard.dismiss();
    void paymentsBloc.add(new SelectedPaymentEvent(type));
    void selectBloc.add(new RemoveInstallmentSelectEvent());
    void paymentsBloc.add(new AddLogInfoEvent(type, debts, protocol));
    void installmentsBloc.add(
      new LoadInstallmentsEvent(util.getInstallmentObj(type, search.protocol ?? ''), type),
    );
    // Credit and the fleet card have pages of their own, and any other type goes straight to the
    // summary. Each page receives the same search object.
    if (type === T.credit) void Nav.pushNamed('/checkout/card', search);
    else if (type === T.ticketLog) void Nav.pushNamed('/checkout/ticketlog', search);
    else void Nav.pushNamed('/checkout/resume', search);
  };

  // Looks at the flags on the debts themselves, so methods still held from an earlier selection
  // are hidden once nothing is selected. A search without debts counts as nothing selected.
  const anySelected = (search.debts ?? []).some((d) => d.isSelect);
  // Stays empty when there is nothing to load, no method on offer or no debt selected. Loading and
  // error are checked first and show regardless of the selection.
  let area: React.ReactNode = null;
  if (state instanceof PaymentMethodsLoadingState) area = <Placeholders />;
  else if (state instanceof PaymentMethodsErrorState) {
    // The whole block, heading included, is the retry button, so the user need not hit the small
    // icon.
    area = (
      <Pressable testID="payment-methods-error" accessibilityRole="button" onPress={refresh}>
        <Heading />
        <View style={styles.errorCard}>
          <PaymentIcon name="refresh" size={28} color={C.raspberry} />
          <Text style={[oldTheme.nunito(600, calcAdaptive(14), C.slate), styles.errorText]}>
            Não foi possível carregar as formas de pagamento. Por favor,{' '}
            <Text style={oldTheme.nunito(700, calcAdaptive(14), C.raspberry)}>
              tente novamente.
            </Text>
          </Text>
        </View>
      </Pressable>
    );
  } else if (methods.length > 0 && anySelected) {
    // Keeps the order in which the methods arrive and uses each type's wire value as its key, so a
    // type may occur only once. A type without a button here draws nothing inside its row. The PIX
    // fee in the subtitle comes from the same helper as the one sent with the request for methods.
    area = (
      <View testID="payment-methods">
        <Heading />
        {methods.map((type) => (
          <View key={type.wire} style={styles.rowGap}>
            {type === T.credit ? (
              <OptionPaymentComponent
                testID="method-credit"
                coupon={coupon}
                icon={<PaymentIcon name="cc" size={28} color={C.primary} />}
                title="Cartão de Crédito"
                subtitle={`Parcele em até ${maximum}x`}
                onTap={() => choose(T.credit)}
                below={
                  coupon ? (
                    <View style={styles.pill}>
                      <Text style={oldTheme.nunito(700, 12, C.white)}>Desconto aplicado</Text>
                    </View>
                  ) : null
                }
              />
            ) : type === T.ticketLog ? (
              <OptionPaymentComponent
                testID="method-ticketlog"
                coupon={coupon}
                icon={<PaymentIcon name="ticketlog" size={28} color={C.primary} />}
                title="Ticket | Good Card"
                onTap={() => choose(T.ticketLog)}
              />
            ) : type === T.pix ? (
              <OptionPaymentComponent
                testID="method-pix"
                coupon={coupon}
                icon={<PaymentIcon name="pix" size={28} color={C.primary} />}
                title="Pix"
                subtitle={`+ Taxa de processamento ${formatMoney(util.getRemoteConfigPixTaxValue())}`}
                onTap={() => choose(T.pix)}
              />
            ) : null}
          </View>
        ))}
      </View>
    );
  }

  // The seals take the window's width less the padding of 24 on either side, up to 320: a width of
  // 360 gives 312, and one of 390 gives 320.
  return (
    <View style={styles.block}>
      <View style={styles.divider} />
      <View style={styles.area}>{area}</View>
      <View style={styles.certification}>
        <Text style={oldTheme.nunito(800, calcAdaptive(30), C.primary)}>velmo</Text>
        <Text
          style={[oldTheme.nunito(400, calcAdaptive(13), C.certificationGrey), styles.centerText]}
        >
          Pagamento seguro dos débitos do seu veículo.
        </Text>
        <View style={styles.seals}>
          <SecuritySeals width={Math.min(width - 48, 320)} />
        </View>
      </View>
    </View>
  );
}

/**
 * The pill's left margin of 40 matches the method icon's size of 28 plus the margin of 12 beside
 * it, which lines the pill up with the title above. A change to either of those needs the same
 * change here.
 */
const styles = StyleSheet.create({
  block: { paddingBottom: 32 },
  divider: { height: 1, backgroundColor: C.headerLine, marginHorizontal: 24 },
  area: { paddingHorizontal: 24, paddingTop: 16 },
  placeholder: { height: 50, borderRadius: 8, backgroundColor: C.paleBlue, marginBottom: 8 },
  justify: { textAlign: 'justify', marginTop: 2, marginBottom: 6 },
  rowGap: { paddingVertical: 6 },
  pill: {
    alignSelf: 'flex-start',
    backgroundColor: C.couponTeal,
    borderRadius: 12,
    paddingHorizontal: 10,
    paddingVertical: 2,
    marginLeft: 40,
    marginBottom: 8,
  },
  errorCard: {
    marginTop: 12,
    backgroundColor: OldColors.white,
    borderRadius: 8,
    padding: 16,
    alignItems: 'center',
    boxShadow: `0px 2px 8px ${C.cardShadow}`,
  },
  errorText: { textAlign: 'center', marginTop: 8 },
  certification: { alignItems: 'center', paddingTop: 24, paddingHorizontal: 24 },
  centerText: { textAlign: 'center' },
  seals: { marginTop: 12 },
});
