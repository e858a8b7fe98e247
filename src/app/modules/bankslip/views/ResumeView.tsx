/*
 * Draws the order summary and sends the bank-slip checkout. The payer and the debts are read once
 * from the blocs' states when the screen opens, while the plan is read from BankslipBloc on each
 * draw. The button adds a checkout event carrying the bloc's checkout model. The outcome comes
 * back through two paths: useBlocState redraws the screen to show it busy, and a separate
 * subscription ends the checkout and, where the order is unconfirmed, opens a notice.
 */
import React, { useEffect, useMemo, useState } from 'react';
import { Linking, ScrollView, StyleSheet, View } from 'react-native';

import { OrderModel } from '@/app/shared/domain/orders/OrderModel';
import { VELMO_SITE_URL } from '@/app/shared/format/links';
import { UserModel } from '@/app/shared/session/UserModel';
import { calcAdaptive } from '@/app/shared/ui/adaptive';
import { OldColors } from '@/app/shared/ui/old/OldColors';
import { oldTheme } from '@/app/shared/ui/old/oldTheme';
import { VelmoAppBar } from '@/app/shared/ui/old/VelmoAppBar';
import { openErroDefault, openPayerDetails } from '@/app/shared/ui/sheets/sheetOpeners';
import { Text } from '@/design_system/components/Text';
import { reportFailure } from '@/platform/firebase/Crashlytics';
import { useInject, type ScreenProps } from '@/platform/router';
import { useBlocState } from '@/platform/state/hooks';

import { BankslipBloc } from '../BankslipBloc';
import {
  BankslipCheckoutBloc,
  BankslipCheckoutErrorState,
  BankslipCheckoutLoadedState,
  BankslipCheckoutLoadingState,
  BankslipToCheckoutEvent,
  UNCONFIRMED_CHECKOUT_TITLE,
} from '../BankslipCheckoutBloc';
import { BankslipUserBloc, BankslipUserCompletedState } from '../BankslipUserBloc';
import { BankslipUtil } from '../BankslipUtil';
import { BankslipColors as C } from '../BankslipColors';
import { DebtsBankslipBloc, DebtsBankslipLoadedState } from '../DebtsBankslipBloc';
import { StepBar } from '../components/BankslipParts';
import {
  InfoBillBankslipComponent,
  PayerRow,
  PaymentMethodsBankslipComponent,
} from '../components/ResumeBlocks';

/**
 * calcAdaptive runs once here, when the module is loaded, so these sizes are not worked out again
 * on a redraw.
 */
const notice = oldTheme.nunito(400, calcAdaptive(13), OldColors.navy);
const link = {
  ...oldTheme.nunito(700, calcAdaptive(13), OldColors.navy),
  textDecorationLine: 'underline' as const,
};

const openSite = (path: string) => {
  Linking.openURL(VELMO_SITE_URL + path).catch(reportFailure('open a site page'));
};

/** The payer as the summary's sheet shows it (the phone as area code and number together). */
function payerToShow(user: BankslipUserBloc): UserModel {
  const state = user.state;
  // Without a confirmed payer the sheet gets an empty user; nothing is taken from the logged user
  // instead.
  if (!(state instanceof BankslipUserCompletedState)) return new UserModel();
  const payer = state.payer;
  // Absent parts count as empty text, so "11" and "987654321" give "11987654321", while two absent
  // parts give "", which is turned into undefined below so that the sheet gets no phone rather
  // than a blank one.
  const phone = `${payer.phone?.areaCode ?? ''}${payer.phone?.phoneNumber ?? ''}`;
  return new UserModel({
    name: payer.name,
    cpf: payer.document,
    email: payer.email,
    phone: phone === '' ? undefined : phone,
  });
}

/** The last bank-slip screen: whose name, the debts' total, the plan; then the checkout. */
export function ResumeView({ arg }: ScreenProps<'/bankslip/resume'>) {
  // Any other argument gives a new, blank order instead of an error; the protocol below then falls
  // back to empty text if that order has none.
  const order = arg instanceof OrderModel ? arg : new OrderModel();
  const checkout = useInject(BankslipCheckoutBloc);
  const debtsBloc = useInject(DebtsBankslipBloc);
  const user = useInject(BankslipUserBloc);
  const util = useInject(BankslipUtil);
  const bloc = useInject(BankslipBloc);
  const state = useBlocState(checkout);
  // read when the screen opens
  const [payer] = useState(() => payerToShow(user));
  // Any state but the loaded one gives an empty list, and since this is read once, debts that
  // arrive after the opening are not added to the summary.
  const [debts] = useState(() =>
    debtsBloc.state instanceof DebtsBankslipLoadedState ? debtsBloc.state.items : [],
  );
  const protocol = order.protocol ?? '';

  // The function returned by subscribe is the effect's cleanup, so leaving the screen ends the
  // subscription, and a changed protocol replaces it instead of adding a second one.
  useEffect(
    () =>
      checkout.subscribe((next) => {
        if (
          next instanceof BankslipCheckoutLoadedState ||
          next instanceof BankslipCheckoutErrorState
        ) {
          // Runs for an error as well as for a success, and before the notice below is opened:
          // with the order turned round, the notice would no longer come on top of what
          // finishCheckout shows.
          util.finishCheckout(protocol);
        }
        // told above the order screen, which shows what became of the order
        if (next instanceof BankslipCheckoutErrorState && next.unconfirmed) {
          // Only an error marked as unconfirmed gets this notice; other errors just finish the
          // checkout here.
          openErroDefault({
            name: 'bankslipUnconfirmed',
            title: UNCONFIRMED_CHECKOUT_TITLE,
            message: next.error,
          }).catch(reportFailure('unconfirmed bank slip notice'));
        }
      }),
    [checkout, util, protocol],
  );

  // While the checkout is loading, the payer row loses its tap handler and the step bar is told it
  // is busy.
  const busy = state instanceof BankslipCheckoutLoadingState;
  // Read on each draw, but this screen subscribes to the checkout bloc only, so a change of plan
  // alone would not redraw it.
  const plan = bloc.selectedInstallment;
  const send = useMemo(
    () => () => {
      // The model is taken from the bloc at the tap, not when the callback is memoised, so it
      // holds whatever the earlier steps have set by then.
      checkout
        .add(new BankslipToCheckoutEvent(bloc.checkoutModel))
        .catch(reportFailure('bank-slip checkout'));
    },
    [checkout, bloc],
  );

  return (
    <View style={styles.root} testID="bankslip-resume">
      <VelmoAppBar title="Resumo do pedido" />
      <ScrollView contentContainerStyle={styles.content}>
        <PayerRow
          onPress={
            busy
              ? undefined
              : () => {
                  openPayerDetails(payer).catch(reportFailure('payer sheet'));
                }
          }
        />
        <InfoBillBankslipComponent debts={debts} util={util} />
        <PaymentMethodsBankslipComponent plan={plan} util={util} />
        <View style={styles.notice}>
          <Text style={[notice, styles.justified]}>
            {
              'Ao continuar você assume a quitação dos débitos selecionados para este veículo, e esta de acordo com o nosso '
            }
            <Text style={link} accessibilityRole="link" onPress={() => openSite('/termos')}>
              termo de uso
            </Text>
            {' e '}
            <Text
              style={link}
              accessibilityRole="link"
              onPress={() => openSite('/politica-de-privacidade')}
            >
              política de privacidade
            </Text>
            .
          </Text>
        </View>
      </ScrollView>
      <StepBar
        step={2}
        label="Gerar boleto de pagamento"
        enabled
        busy={busy}
        onPress={send}
        testID="bankslip-checkout"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: OldColors.white },
  content: { paddingHorizontal: 24, paddingBottom: 24, gap: 16 },
  notice: { backgroundColor: C.noticeBackground, borderRadius: 8, padding: 14 },
  justified: { textAlign: 'justify' },
});
