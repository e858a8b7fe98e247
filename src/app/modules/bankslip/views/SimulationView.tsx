/*
 * Explains the offer, loads the instalment options for an order and lets the user pick one. On
 * opening it asks for the debts, has the payer checked if none is confirmed yet, and loads the
 * options; a subscription then sets the default choice in BankslipBloc. The choice lives in that
 * bloc, not in the screen, so the later steps can read it. The hidden fraud-id page runs beside
 * all this and hands its value to the same bloc. The order is passed on to the payer screen as the
 * route argument.
 */
import React, { useCallback, useEffect, useMemo, useState } from 'react';
import { Linking, ScrollView, StyleSheet, View } from 'react-native';

import { OrderModel } from '@/app/shared/domain/orders/OrderModel';
import { AuthOrigin } from '@/app/shared/session/AuthOrigin';
import { ErroRefresh } from '@/app/shared/ui/ErroRefresh';
import { LoadingShimmer } from '@/app/shared/ui/LoadingShimmer';
import { calcAdaptive } from '@/app/shared/ui/adaptive';
import { OldColors } from '@/app/shared/ui/old/OldColors';
import { oldTheme } from '@/app/shared/ui/old/oldTheme';
import { VelmoAppBar } from '@/app/shared/ui/old/VelmoAppBar';
import { VelmoSectionDivider } from '@/app/shared/ui/old/VelmoSectionDivider';
import { Text } from '@/design_system/components/Text';
import { reportFailure } from '@/platform/firebase/Crashlytics';
import { Nav, useInject, type ScreenProps } from '@/platform/router';
import { useBlocState } from '@/platform/state/hooks';

import { BankslipAuthService } from '../BankslipAuthService';
import {
  BankslipBloc,
  BankslipInstallmentsErrorState,
  BankslipInstallmentsLoadedState,
  BankslipInstallmentsLoadingState,
  BankslipLoadInstallmentsEvent,
  type BankslipState,
} from '../BankslipBloc';
import { BankslipSettings } from '../BankslipSettings';
import {
  BankslipUserBloc,
  BankslipUserCompletedState,
  ValidateUserEvent,
} from '../BankslipUserBloc';
import { UserBankSlipModel } from '../data/UserBankSlipModel';
import { DebtsBankslipBloc, LoadDebtsBankslipEvent } from '../DebtsBankslipBloc';
import { FraudIdPage } from '../fraud_id/FraudIdPage';
import { bankslipText, StepBar, VelmoKoinLogo } from '../components/BankslipParts';
import {
  DropdownBankslipComponent,
  InstallmentsFieldComponent,
} from '../components/InstallmentsComponents';

/**
 * The numbers shown come from the position in this list (index 0 is drawn as "1 - "), so the order
 * of the entries is the order of the steps.
 */
const STEPS = [
  'Selecione o número de parcelas que deseja pagar;',
  'Finalize o pagamento;',
  'A Koin enviará para o seu e-mail o primeiro boleto para pagamento;',
  'Após o pagamento ser realizado, seu pedido será recebido e quitado pela Velmo;',
  'Pague o restante dos boletos Koin de acordo com o vencimento.',
];

const stepNumber = oldTheme.nunito(800, calcAdaptive(15), oldTheme.primary);

/** The order in the route's argument ({"order": order}); none when it holds none. */
function orderOf(arg: unknown): OrderModel | undefined {
  // The null test is needed because typeof null is also 'object', and the "in" operator throws on
  // null and on plain values such as a string.
  if (typeof arg !== 'object' || arg === null || !('order' in arg)) return undefined;
  return arg.order instanceof OrderModel ? arg.order : undefined;
}

/**
 * The payer the options are asked for with: the one the payer holder has
 * confirmed, else the logged user (then the payer is checked), its CPF as digits.
 */
function openingPayer(
  user: BankslipUserBloc,
  auth: BankslipAuthService,
): { payer: UserBankSlipModel; check: boolean } {
  const state = user.state;
  const confirmed = state instanceof BankslipUserCompletedState;
  const payer = confirmed ? state.payer : auth.getUser();
  // Written into the payer object itself, so a confirmed payer is changed in the bloc's state too.
  // Dots and hyphens go: "123.456.789-09" becomes "12345678909"; an absent document becomes empty
  // text.
  payer.document = (payer.document ?? '').replace(/\./g, '').replace(/-/g, '');
  return { payer, check: !confirmed };
}

/** The first bank-slip screen: the offer explained, the instalment options, the choice. */
export function SimulationView({ arg }: ScreenProps<'/bankslip'>) {
  // Memoised because the fallback makes a new object: without it each draw would give a new order,
  // hence a new load function, and the opening effect below would run again every time.
  const order = useMemo(() => orderOf(arg) ?? new OrderModel(), [arg]);
  const auth = useInject(BankslipAuthService);
  const debts = useInject(DebtsBankslipBloc);
  const user = useInject(BankslipUserBloc);
  const bloc = useInject(BankslipBloc);
  const settings = useInject(BankslipSettings);
  const state = useBlocState(bloc);
  // the payer sent with every load: the one already confirmed, else the logged user
  const [opening] = useState(() => openingPayer(user, auth));
  // The opening and every retry use this same payer, even if the payer check ends with another one
  // in the meantime.
  const payer = opening.payer;
  const [dialogOpen, setDialogOpen] = useState(false);
  // Only the setter is used: raising the counter draws the screen again, so that the choice read
  // from the bloc while drawing is up to date.
  const [, redraw] = useState(0);

  // Shared by the opening effect and the retry button. A new order gives a new function, which
  // makes the opening effect load again.
  const load = useCallback(
    (who: UserBankSlipModel) => {
      bloc
        .add(new BankslipLoadInstallmentsEvent(order, who))
        .catch(reportFailure('bank-slip options'));
    },
    [bloc, order],
  );

  // the default choice: the answer's last option, when the options arrive
  useEffect(() => {
    // Keeps the previous state so that only the step from loading to loaded sets the default; a
    // loaded state that follows any other state leaves the user's choice alone. This effect stands
    // before the opening one because effects run in the order written, so the subscription is in
    // place before the first load is asked for.
    let last: BankslipState = bloc.state;
    return bloc.subscribe((next) => {
      if (
        last instanceof BankslipInstallmentsLoadingState &&
        next instanceof BankslipInstallmentsLoadedState
      ) {
        const options = next.installments.installmentsOptions ?? [];
        // With options for 1, 2 and 3 instalments the default is 3. An empty answer has no last
        // element, so the choice is set to undefined.
        bloc.setInstallment(options[options.length - 1]?.installments);
        redraw((n) => n + 1);
      }
      last = next;
    });
  }, [bloc]);

  // opening: the debts, the payer check (the login gate may run), the options
  useEffect(() => {
    // The three events are added without waiting for one another: the options are asked for while
    // the debts and the payer check may still be running, and a failure of one does not hold back
    // the others.
    debts
      .add(new LoadDebtsBankslipEvent(order.details?.orderItems ?? []))
      .catch(reportFailure('bank-slip debts'));
    if (opening.check) {
      user
        .add(new ValidateUserEvent(undefined, AuthOrigin.bankslip))
        .catch(reportFailure('payer check'));
    }
    load(opening.payer);
  }, [debts, user, opening, order, load]);

  // The copy matters: reverse() works in place and would turn round the list held in the bloc's
  // state, from which the default is taken as the last entry. Reversed, 1, 2, 3 is listed as 3, 2,
  // 1, with the default first.
  const options = useMemo(
    () =>
      state instanceof BankslipInstallmentsLoadedState
        ? [...(state.installments.installmentsOptions ?? [])].reverse()
        : [],
    [state],
  );
  const loading = state instanceof BankslipInstallmentsLoadingState;
  const loaded = state instanceof BankslipInstallmentsLoadedState;
  const noOptions = loaded && options.length === 0;
  const failed = state instanceof BankslipInstallmentsErrorState;
  // True before and during loading as well, so the placeholder can show. A failure shows the retry
  // instead; a loaded answer without options shows neither the choice, the retry nor the step bar.
  const showChoice = !failed && !noOptions;

  // FraudIdPage builds its channel once with the callback of its first draw, so a different
  // function passed later would not be called.
  const onFraudId = useCallback((id: string) => bloc.setFraudId(id), [bloc]);

  // FraudIdPage is drawn without a condition, so loading, failing and retrying keep it mounted;
  // taking it away would close its channel, and drawing it again would start a new load with a new
  // nonce.
  return (
    <View style={styles.root} testID="bankslip-simulation">
      <VelmoAppBar title="" />
      <ScrollView contentContainerStyle={styles.content}>
        <FraudIdPage scriptBaseUrl={settings.scriptBaseUrl} onFraudId={onFraudId} />
        <View style={styles.gap} />
        <VelmoKoinLogo />
        <View style={styles.gap} />
        <Text style={[bankslipText.body, styles.centred]}>
          {'Pague os débitos do seu veículo com o boleto parcelado pela '}
          <Text style={bankslipText.bodyBold}>Koin</Text>.
        </Text>
        <VelmoSectionDivider />
        <View style={styles.steps}>
          {STEPS.map((step, i) => (
            <Text key={i} style={bankslipText.body}>
              <Text style={stepNumber}>{`${i + 1} - `}</Text>
              {step}
            </Text>
          ))}
        </View>
        <VelmoSectionDivider />
        {failed ? (
          <View style={styles.retry}>
            <ErroRefresh testID="bankslip-options-error" onRetry={() => load(payer)} />
          </View>
        ) : null}
        {showChoice ? (
          <View testID="bankslip-choice">
            <Text style={bankslipText.title}>Escolha o número de parcelas</Text>
            <View style={styles.smallGap} />
            <LoadingShimmer loading={loading}>
              {loaded ? (
                <DropdownBankslipComponent
                  options={options}
                  installment={bloc.installment}
                  onPress={() => setDialogOpen(true)}
                />
              ) : (
                <View style={styles.fieldPlaceholder} />
              )}
            </LoadingShimmer>
            <View style={styles.gap} />
            <Text style={[bankslipText.small, styles.centred]}>
              {'Ao avançar, você concorda com os '}
              <Text
                style={bankslipText.link}
                accessibilityRole="link"
                onPress={() => {
                  Linking.openURL(settings.termsUrl).catch(reportFailure('open the terms'));
                }}
                testID="bankslip-terms"
              >
                Termos e condições de uso - Koin
              </Text>
            </Text>
          </View>
        ) : null}
      </ScrollView>
      {showChoice ? (
        <StepBar
          step={0}
          label="Próximo"
          enabled={loaded}
          onPress={() => {
            // The next screen expects the order itself as its argument, unlike this one, which
            // reads it from an object's "order" key.
            void Nav.pushNamed('/bankslip/user_info', order);
          }}
          testID="bankslip-simulation-next"
        />
      ) : null}
      {dialogOpen ? (
        <InstallmentsFieldComponent
          options={options}
          installment={bloc.installment}
          onClose={(n) => {
            setDialogOpen(false);
            // Closing without a number keeps the former choice.
            if (n !== undefined) bloc.setInstallment(n);
          }}
        />
      ) : null}
    </View>
  );
}

/**
 * fieldPlaceholder gives the shimmer an area with a height until the dropdown is drawn.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: OldColors.white },
  content: { paddingHorizontal: 24, paddingBottom: 24 },
  centred: { textAlign: 'center' },
  gap: { height: 16 },
  smallGap: { height: 8 },
  steps: { gap: 16 },
  retry: { paddingVertical: 24 },
  fieldPlaceholder: { height: 52 },
});
