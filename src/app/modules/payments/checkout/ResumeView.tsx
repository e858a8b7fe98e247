/*
 * Draws the order summary and connects it to a ResumeController, which is created once from the
 * injected blocs and holds the checkout request. Opening the page starts the controller's
 * subscriptions, and leaving it stops them and any waiting retry. The bloc states read here serve
 * to redraw the page and to choose between the bill, placeholders and an error with a retry. A
 * press on the button goes through the controller to ResumeBloc, whose answer comes back by
 * subscription and is passed to the controller for the hand-over.
 */
import React, { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AnalyticsBloc } from '@/app/shared/analytics/AnalyticsBloc';
import { CheckoutPaymentType } from '@/app/shared/domain/checkout/CheckoutPaymentType';
import { ActiveDebtUtil } from '@/app/shared/domain/search/ActiveDebtUtil';
import { calcAdaptive } from '@/app/shared/ui/adaptive';
import { ErroRefresh } from '@/app/shared/ui/ErroRefresh';
import { OldColors } from '@/app/shared/ui/old/OldColors';
import { oldTheme } from '@/app/shared/ui/old/oldTheme';
import { VelmoAppBar } from '@/app/shared/ui/old/VelmoAppBar';
import { VelmoButton } from '@/app/shared/ui/old/VelmoButton';
import { openPayerDetails } from '@/app/shared/ui/sheets/sheetOpeners';
import { Shimmer } from '@/app/shared/ui/Shimmer';
import { Spinner } from '@/app/shared/ui/Spinner';
import { Text } from '@/design_system/components/Text';
import { reportFailure } from '@/platform/firebase/Crashlytics';
import { useInject, type ScreenProps } from '@/platform/router';
import { useBlocState } from '@/platform/state/hooks';

import { CardBloc } from '../blocs/CardBloc';
import { CoupomBloc } from '../blocs/CoupomBloc';
import { DebtsBloc, DebtsSelectedState } from '../blocs/DebtsBloc';
import {
  InstallmentsBloc,
  InstallmentsErrorState,
  InstallmentsLoadedState,
  InstallmentsLoadingState,
} from '../blocs/InstallmentsBloc';
import {
  InstallmentSelectBloc,
  InstallmentSelectedState,
  InstallmentSelectLoadingState,
} from '../blocs/InstallmentSelectBloc';
import { PaymentsBloc } from '../blocs/PaymentsBloc';
import { payerOf, PaymentUserBloc } from '../blocs/PaymentUserBloc';
import { ActiveCuponsComponent } from '../components/ActiveCuponsComponent';
import { PaymentColors as C } from '../components/PaymentColors';
import { PaymentIcon } from '../components/PaymentIcons';
import { useBackGuard } from '../components/useBackGuard';
import { VehicleData } from '../components/VehicleData';
import { PaymentsUtil } from '../PaymentsUtil';
import { PaymentsServices } from '../services/PaymentsServices';
import { InfoBillComponent } from './InfoBillComponent';
import { PaymentMethodsComponent } from './PaymentMethodsComponent';
import { ResumeBloc, ResumeLoadingState } from './ResumeBloc';
import { ResumeController } from './ResumeController';

/**
 * Appears on the fourth failure in a row: the first three are followed by automatic reloads after
 * 1, 2 and 4 seconds.
 */
export const PLANS_FAILED =
  'Não foi possível carregar os valores do pagamento.\nToque para tentar de novo.';
export const TERMS =
  'Ao continuar você assume a quitação dos débitos selecionados para este veículo, e esta de acordo com o nosso termo de uso e política de privacidade.';

/**
 * The real clock behind the controller's Timers interface. The controller treats the handle as
 * opaque, storing it and giving it back, so the cast in clear holds as long as handles come from
 * set.
 */
const timers = {
  set: (fn: () => void, ms: number) => setTimeout(fn, ms),
  clear: (handle: unknown) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

/** A row that opens something, between two thin rules; `onTap` undefined: a tap does nothing. */
export function OptionComponent({
  title,
  onTap,
  testID,
}: {
  title: string;
  /**
   * Undefined also disables the row, which is how the page blocks the payer sheet while a payment
   * is being sent.
   */
  onTap: (() => void) | undefined;
  testID?: string;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      disabled={!onTap}
      onPress={onTap}
      style={styles.option}
    >
      <Text style={oldTheme.nunito(700, calcAdaptive(15), OldColors.navy)}>{title}</Text>
      <PaymentIcon name="chevronRight" size={calcAdaptive(20)} color={C.slate} />
    </Pressable>
  );
}

/**
 * Stands in for the bill and the method block while plans load: two bars of 80 plus a margin of 12
 * each, 184 high before the padding.
 */
function Placeholders() {
  return (
    <View style={styles.placeholders} testID="resume-loading">
      {[0, 1].map((i) => (
        <Shimmer key={i} baseColor={OldColors.white} highlightColor={OldColors.paleBlue}>
          <View style={styles.placeholder} />
        </Shimmer>
      ))}
    </View>
  );
}

/**
 * "/checkout/resume", the order summary: the vehicle, the coupon offer, the
 * payer, the bill and the chosen method, and "Concluir pagamento", which sends
 * the checkout and hands every outcome over to the order screen.
 */
export function ResumeView({ arg: search }: ScreenProps<'/checkout/resume'>) {
  const payments = useInject(PaymentsBloc);
  const coupons = useInject(CoupomBloc);
  const card = useInject(CardBloc);
  const debtsBloc = useInject(DebtsBloc);
  const installmentsBloc = useInject(InstallmentsBloc);
  const selectBloc = useInject(InstallmentSelectBloc);
  const payerBloc = useInject(PaymentUserBloc);
  const resume = useInject(ResumeBloc);
  const util = useInject(PaymentsUtil);
  const services = useInject(PaymentsServices);
  const analytics = useInject(AnalyticsBloc);
  const activeDebt = useInject(ActiveDebtUtil);
  // The lazy initializer keeps one controller for the life of the page. A new one on each render
  // would lose the request built so far, the retry count and the flag that stops a second
  // hand-over. For the same reason, a later change of the search argument does not reach it.
  const [controller] = useState(
    () =>
      new ResumeController(search, {
        payments,
        coupons,
        card,
        debts: debtsBloc,
        installments: installmentsBloc,
        select: selectBloc,
        payer: payerBloc,
        resume,
        util,
        services,
        analytics,
        activeDebt,
        // Wrapped in a function because customer() reads its dependencies through this, and so
        // that the payer's contact data is read when the request needs it and not when the page
        // opens.
        customer: () => resume.customer(),
        timers,
      }),
  );
  // These reads make the page redraw. The controller's canSubmit looks at the blocs directly, so
  // without a subscription here a change of plan would leave the button as it was last drawn.
  const resumeState = useBlocState(resume);
  const installments = useBlocState(installmentsBloc);
  const selected = useBlocState(selectBloc);
  const debts = useBlocState(debtsBloc);
  const payerState = useBlocState(payerBloc);
  // Turns true when the automatic reloads are used up, and false again when plans arrive or the
  // user retries.
  const plansFailed = useBlocState(controller.plansFailed);

  // open returns the function that closes the controller, and React runs it as the cleanup: the
  // subscriptions end and a pending retry timer is cleared, so no reload starts after the page is
  // gone.
  useEffect(() => controller.open(undefined), [controller]);
  useEffect(
    () =>
      resume.subscribe((state) => {
        // Each state is passed on; onResult ignores the initial and loading ones and a second
        // answer after the hand-over. It is asynchronous, so a failure while moving to the order
        // screen is reported here instead of becoming an unhandled rejection. After a lost session
        // nothing is handed over, and the user can press again from this page.
        controller.onResult(state).catch(reportFailure('checkout hand-over'));
      }),
    [resume, controller],
  );
  // A payment being sent is not left half-way: its answer leads to the order.
  useBackGuard(() => !(resume.state instanceof ResumeLoadingState));

  const type = controller.type;
  // True from the start of a submission until its answer, including a login that ResumeBloc asks
  // for on the way. It locks the payer row, the card change and the button.
  const busy = resumeState instanceof ResumeLoadingState;
  // When the bloc is not in its selected state, the controller's list is used: the last selection
  // it saw, or an empty list if there was none.
  const selectedDebts =
    debts instanceof DebtsSelectedState ? debts.debts : controller.selectedDebts;
  const vehicle = search.vehicle;
  // Either step counts, fetching the plans or selecting one; it also puts the spinner on the
  // button.
  const plansLoading =
    installments instanceof InstallmentsLoadingState ||
    selected instanceof InstallmentSelectLoadingState;

  // The order of the branches matters. When the reloads are used up, the installments bloc can
  // still be in its error state, so the failure flag is tested first; otherwise the last branch
  // would show placeholders with no way to retry. If no branch matches, this part stays empty.
  let plans: React.ReactNode = null;
  if (plansFailed) {
    plans = (
      <View style={styles.failed}>
        <ErroRefresh
          testID="resume-plans-error"
          message={PLANS_FAILED}
          onRetry={() => controller.retryPlans()}
        />
      </View>
    );
  } else if (
    selected instanceof InstallmentSelectedState &&
    installments instanceof InstallmentsLoadedState
  ) {
    // Drawn with a selected plan and loaded installments, the same pair that canSubmit requires.
    // During a reload an earlier selection may remain, but the loading state then leads to the
    // placeholders and not to old amounts.
    plans = (
      <>
        <InfoBillComponent
          plan={selected.plan}
          type={type}
          selectedDebts={selectedDebts}
          busy={busy}
        />
        <PaymentMethodsComponent type={type} search={search} plan={selected.plan} busy={busy} />
      </>
    );
  } else if (plansLoading || installments instanceof InstallmentsErrorState) {
    // an error is asked for again in a moment
    plans = <Placeholders />;
  }

  // busy is tested separately because canSubmit looks at the plan, the installments and the
  // hand-over, but not at a running submission. The controller checks canSubmit again on the
  // press, and ResumeBloc drops a second event while one runs.
  const enabled = !busy && controller.canSubmit();
  // Before the payer check has produced a payer, the sheet opens with the session's user. A
  // failure to open is reported and leaves the page as it is.
  const openPayer = () =>
    void openPayerDetails(payerOf(payerState) ?? services.getUser()).catch(
      reportFailure('payer sheet'),
    );

  // The spinner and the disabled state are separate: during the pause before an automatic reload
  // the button is disabled but keeps its text, because an error state does not count as loading.
  // The vehicle is marked incomplete when it is missing or has neither model nor brand; one of the
  // two is enough.
  return (
    <View style={styles.page} testID="resume">
      <VelmoAppBar title="Resumo do pedido" />
      <ScrollView contentContainerStyle={styles.content}>
        <VehicleData
          vehicle={vehicle}
          fixedOpen
          incomplete={!vehicle || (!vehicle.model && !vehicle.brand)}
        />
        <View style={styles.divider} />
        <ActiveCuponsComponent search={search} selectedDebts={selectedDebts} />
        {type === CheckoutPaymentType.pix ? (
          <View style={styles.notice} testID="resume-pix-notice">
            <View style={styles.noticeTitle}>
              <PaymentIcon name="info" size={calcAdaptive(18)} color={C.red} />
              <Text style={[oldTheme.nunito(800, calcAdaptive(15), C.red), styles.gapLeft]}>
                Atenção
              </Text>
            </View>
            <Text style={[oldTheme.nunito(400, calcAdaptive(14), OldColors.darkSlate), styles.top]}>
              Pagamentos realizados via pix, poderão levar até{'\n'}
              <Text style={oldTheme.nunito(800, calcAdaptive(14), C.red)}>5 dias úteis </Text>
              para serem liquidados no DETRAN.
            </Text>
          </View>
        ) : null}
        <OptionComponent
          testID="resume-payer"
          title="Dados do pagador"
          onTap={busy ? undefined : openPayer}
        />
        {plans}
        <View style={styles.terms} testID="resume-terms">
          <Text style={oldTheme.nunito(400, calcAdaptive(13), OldColors.darkSlate)}>{TERMS}</Text>
        </View>
        <VelmoButton
          testID="resume-submit"
          enabled={enabled}
          height={48}
          onPressed={() => controller.submit(undefined)}
          style={styles.submit}
        >
          {busy || plansLoading ? (
            <Spinner size={22} color={OldColors.white} strokeWidth={3} testID="resume-submitting" />
          ) : (
            <Text
              style={oldTheme.nunito(
                700,
                calcAdaptive(16),
                enabled ? OldColors.white : OldColors.navy,
              )}
            >
              Concluir pagamento
            </Text>
          )}
        </VelmoButton>
      </ScrollView>
    </View>
  );
}

/**
 * The bottom padding of the content leaves room below the submit button, which scrolls with the
 * page and is not fixed to the screen.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: OldColors.white },
  content: { paddingBottom: 32 },
  divider: { height: 1, backgroundColor: C.headerLine, marginHorizontal: 24 },
  placeholders: { paddingHorizontal: 24, paddingTop: 16 },
  placeholder: { height: 80, borderRadius: 8, backgroundColor: C.paleBlue, marginBottom: 12 },
  failed: { paddingHorizontal: 24, paddingVertical: 24 },
  notice: {
    marginHorizontal: 24,
    marginTop: 16,
    padding: 12,
    borderRadius: 8,
    backgroundColor: C.noticeOrange,
  },
  noticeTitle: { flexDirection: 'row', alignItems: 'center' },
  gapLeft: { marginLeft: 6 },
  top: { marginTop: 6 },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginHorizontal: 24,
    marginTop: 16,
    paddingVertical: 14,
    borderTopWidth: 1,
    borderBottomWidth: 1,
    borderColor: C.headerLine,
  },
  terms: {
    marginHorizontal: 24,
    marginTop: 20,
    padding: 12,
    borderRadius: 8,
    backgroundColor: C.noticeOrange,
  },
  submit: { marginHorizontal: 24, marginTop: 20 },
});
