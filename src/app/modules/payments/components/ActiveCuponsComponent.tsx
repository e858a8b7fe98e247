/*
 * Shows a coupon offer read from remote config on the payment summary and applies it with one tap.
 * Payment type and offer are fixed when the component mounts; whether the card shows is worked out
 * on each render from the chosen plan and the selected debts. A tap drops the chosen plan and adds
 * the coupon to its bloc. While the card shows, a subscription to that bloc answers an enabled
 * coupon by loading the credit plans and, if the payer came from PIX, by switching to credit and
 * opening the card page.
 */
import React, { useEffect, useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';

import { AnalyticsBloc } from '@/app/shared/analytics/AnalyticsBloc';
import { RemoteKeys } from '@/app/shared/config/remoteKeys';
import { CheckoutPaymentType } from '@/app/shared/domain/checkout/CheckoutPaymentType';
import type { DebtsModel } from '@/app/shared/domain/search/DebtsModel';
import type { DebtsSearchModel } from '@/app/shared/domain/search/DebtsSearchModel';
import { calcAdaptive } from '@/app/shared/ui/adaptive';
import { OldColors } from '@/app/shared/ui/old/OldColors';
import { oldTheme } from '@/app/shared/ui/old/oldTheme';
import { VelmoButton } from '@/app/shared/ui/old/VelmoButton';
import { Text } from '@/design_system/components/Text';
import { reportFailure } from '@/platform/firebase/Crashlytics';
import { Nav, useInject } from '@/platform/router';
import { useBlocState } from '@/platform/state/hooks';

import { AddCoupomEvent, CoupomBloc, CoupomEnableState } from '../blocs/CoupomBloc';
import { DebtsBloc, DebtsSelectedState } from '../blocs/DebtsBloc';
import { InstallmentsBloc, LoadInstallmentsEvent } from '../blocs/InstallmentsBloc';
import {
  InstallmentSelectBloc,
  InstallmentSelectedState,
  RemoveInstallmentSelectEvent,
} from '../blocs/InstallmentSelectBloc';
import { AddLogInfoEvent, PaymentsBloc, SelectedPaymentEvent } from '../blocs/PaymentsBloc';
import { ActiveCupomModel } from '../data/ActiveCupomModel';
import { PaymentsUtil } from '../PaymentsUtil';
import { PaymentColors as C } from './PaymentColors';
import { PaymentIcon } from './PaymentIcons';

const T = CheckoutPaymentType;

/** The offer of the chosen method ("cupom_pix", "cupom_credit"); none when it is no object. */
function readOffer(util: PaymentsUtil, type: CheckoutPaymentType | undefined) {
  // Only PIX and credit have an offer; with another type, or none chosen, the remote config is not
  // read at all.
  const key =
    type === T.pix ? RemoteKeys.cupomPix : type === T.credit ? RemoteKeys.cupomCredit : undefined;
  if (!key) return undefined;
  // A config value that cannot be read or parsed counts as no offer, so a bad remote entry hides
  // the card instead of breaking the summary.
  try {
    return ActiveCupomModel.fromJson(util.getRemoteConfigMap(key));
  } catch {
    return undefined;
  }
}

export interface ActiveCuponsComponentProps {
  /**
   * Supplies the protocol for the plan request and is passed on to the card page.
   */
  search: DebtsSearchModel;
  /**
   * Used only to decide whether the offer shows; the tap logs the debts held by the bloc.
   */
  selectedDebts: DebtsModel[];
}

/** The coupon offer of the summary: one tap applies the offered coupon (and turns PIX into card). */
export function ActiveCuponsComponent({ search, selectedDebts }: ActiveCuponsComponentProps) {
  const analytics = useInject(AnalyticsBloc);
  const util = useInject(PaymentsUtil);
  const paymentsBloc = useInject(PaymentsBloc);
  const coupomBloc = useInject(CoupomBloc);
  const debtsBloc = useInject(DebtsBloc);
  const selectBloc = useInject(InstallmentSelectBloc);
  const installmentsBloc = useInject(InstallmentsBloc);
  // Kept from the first render on purpose. Applying the coupon turns the bloc's type from PIX to
  // credit, and the effect and the click event still need to know where the payer started.
  const [type] = useState(() => paymentsBloc.selectedType);
  // As a lazy initializer this runs on mount and not on each render, so the show event is not
  // repeated when a plan or the debts change.
  const [offer] = useState(() => {
    if (type === T.pix || type === T.credit) {
      analytics
        .sendEvent(type === T.pix ? 'cupom_pix_show' : 'cupom_credit_show')
        .catch(reportFailure('analytics: coupon offer'));
    }
    return readOffer(util, type);
  });
  const selected = useBlocState(selectBloc);
  // Without a chosen plan there is nothing to weigh the offer against, so the card stays hidden
  // until one is selected.
  const shown =
    selected instanceof InstallmentSelectedState &&
    util.showActiveCoupom(selectedDebts, selected.plan, type, offer);

  // While the card shows, an active coupon prices the card plans (and leaves PIX for the card).
  useEffect(() => {
    if (!shown) return undefined;
    // The function returned by `subscribe` becomes the effect's cleanup, which ends the
    // subscription when the card hides, unmounts or a dependency changes.
    return coupomBloc.subscribe((state) => {
      // Other coupon states, such as a removed one, must not trigger a load.
      if (!(state instanceof CoupomEnableState)) return;
      // Credit plans are requested even when the payer is on PIX, because the offered coupon is
      // used on the card.
      void installmentsBloc.add(
        new LoadInstallmentsEvent(
          util.getInstallmentObj(T.credit, search.protocol ?? ''),
          T.credit,
        ),
      );
      // A payer already on credit stays on this page and just gets the new plans; one from PIX has
      // to enter a card first.
      if (type === T.pix) {
        void paymentsBloc.add(new SelectedPaymentEvent(T.credit));
        Nav.navigate('/checkout/card', search);
      }
    });
  }, [shown, coupomBloc, installmentsBloc, paymentsBloc, util, search, type]);

  if (!shown || !offer) return null;
  const use = () => {
    Keyboard.dismiss();
    // In any state other than a selection the log entry gets an empty list.
    const debts = debtsBloc.state instanceof DebtsSelectedState ? debtsBloc.state.debts : [];
    analytics
      .sendEvent(type === T.pix ? 'cupom_pix_click' : 'cupom_credit_click')
      .catch(reportFailure('analytics: coupon click'));
    // The plan was picked before the coupon, so it is dropped first and the payer chooses again
    // among the newly priced ones.
    void selectBloc.add(new RemoveInstallmentSelectEvent());
    // Logged as credit from PIX too, since that is the method the coupon leads to.
    void paymentsBloc.add(new AddLogInfoEvent(T.credit, debts, search.protocol ?? ''));
    // An offer without a code is still logged as a click but adds no coupon.
    if (offer.cupom) void coupomBloc.add(new AddCoupomEvent(offer.cupom));
  };
  // Each text has its own fallback, so an offer that fills in only some of its fields still gives
  // a complete card.
  return (
    <View style={styles.card} testID="coupon-offer">
      <View style={styles.header}>
        <PaymentIcon name="coupon" size={22} color={C.couponHeaderText} />
        <Text style={[oldTheme.nunito(700, calcAdaptive(15), C.couponHeaderText), styles.title]}>
          {offer.titulo ?? 'Cupons disponíveis'}
        </Text>
      </View>
      <View style={styles.body}>
        <Text style={oldTheme.nunito(400, calcAdaptive(14), C.darkSlate)}>
          {offer.subtitulo ?? 'Você possui cupons disponíveis para serem utilizados.'}
        </Text>
        <View style={styles.divider} />
        <View style={styles.row}>
          <Text style={[oldTheme.nunito(700, calcAdaptive(14), C.darkSlate), styles.offer]}>
            {offer.oferta ?? 'Pague em 12x no cartão'}
          </Text>
          <VelmoButton
            onPressed={use}
            height={34}
            borderRadius={24}
            color={C.couponTeal}
            testID="coupon-offer-use"
          >
            <Text style={oldTheme.nunito(700, calcAdaptive(14), OldColors.white)}>Usar cupom</Text>
          </VelmoButton>
        </View>
      </View>
    </View>
  );
}

/**
 * `overflow: 'hidden'` on the card clips the header's background to the rounded corners.
 */
const styles = StyleSheet.create({
  card: {
    marginHorizontal: 24,
    marginTop: 8,
    borderWidth: 1,
    borderColor: C.paleBlue,
    borderRadius: 8,
    backgroundColor: C.white,
    boxShadow: `0px 2px 8px ${C.cardShadow}`,
    overflow: 'hidden',
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: C.couponHeader,
    borderColor: C.couponHeaderBorder,
    borderBottomWidth: 1,
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  title: { marginLeft: 16 },
  body: { padding: 16 },
  divider: { height: 1, backgroundColor: C.paleBlue, marginVertical: 12 },
  row: { flexDirection: 'row', alignItems: 'center' },
  offer: { flex: 1, marginRight: 12 },
});
