import React, { useCallback, useEffect, useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { RemoteConfigBloc } from '@/app/shared/config/RemoteConfigBloc';
import { CheckoutPaymentType } from '@/app/shared/domain/checkout/CheckoutPaymentType';
import type { InstallmentModel } from '@/app/shared/domain/checkout/InstallmentModel';
import { formatMoney } from '@/app/shared/format/money';
import { AuthOrigin } from '@/app/shared/session/AuthOrigin';
import { calcAdaptive } from '@/app/shared/ui/adaptive';
import { FieldsLoading } from '@/app/shared/ui/FieldsLoading';
import { OldColors } from '@/app/shared/ui/old/OldColors';
import { oldTheme } from '@/app/shared/ui/old/oldTheme';
import { VelmoAppBar } from '@/app/shared/ui/old/VelmoAppBar';
import { VelmoFieldState } from '@/app/shared/ui/old/VelmoFieldState';
import { VelmoTextField } from '@/app/shared/ui/old/VelmoTextField';
import { setText } from '@/app/shared/ui/inputs/useMaskedText';
import { SimpleIcon } from '@/app/shared/ui/SimpleIcon';
import { Spinner } from '@/app/shared/ui/Spinner';
import { Text } from '@/design_system/components/Text';
import { VelmoDialog } from '@/design_system/components/VelmoDialog';
import {
  VelmoDialogPrimaryButton,
  VelmoDialogSecondaryButton,
} from '@/design_system/components/VelmoDialogButton';
import { VelmoFocusNode } from '@/design_system/components/VelmoFocusNode';
import { VelmoTextController } from '@/design_system/components/VelmoTextController';
import { VelmoIcons } from '@/design_system/theme/VelmoIcons';
import { Nav, useInject, type ScreenProps } from '@/platform/router';
import { useSheet } from '@/platform/sheets/useSheet';
import { useBlocState } from '@/platform/state/hooks';

import { CardBloc, CardEnableState } from '../blocs/CardBloc';
import {
  AddCoupomEvent,
  CoupomBloc,
  CoupomDisableState,
  CoupomEnableState,
  CoupomErrorState,
  ErrorCoupomStateEvent,
  RemoveCoupomEvent,
  WalletEnableState,
  WalletErrorState,
  type CoupomState,
} from '../blocs/CoupomBloc';
import {
  InstallmentsBloc,
  InstallmentsErrorCoupomState,
  InstallmentsErrorState,
  InstallmentsLoadedState,
  InstallmentsLoadingState,
  LoadInstallmentsEvent,
} from '../blocs/InstallmentsBloc';
import {
  InstallmentSelectBloc,
  InstallmentSelectedState,
  SelectedInstallmentEvent,
} from '../blocs/InstallmentSelectBloc';
import { PaymentsBloc } from '../blocs/PaymentsBloc';
import { PaymentUserBloc, ValidateUserEvent } from '../blocs/PaymentUserBloc';
import { CardComponent } from '../components/CardComponent';
import { openCardSheet } from '../components/CardInputComponent';
import { CardUtil } from '../components/CardUtil';
import { showDialog } from '../components/dialogs';
import { DropDownInstallmentsComponent } from '../components/DropDownInstallmentsComponent';
import { InfoTopComponent } from '../components/FormFields';
import { PaymentColors as C } from '../components/PaymentColors';
import { PaymentIcon } from '../components/PaymentIcons';
import { SectionTitle, StepBar, useKeyboardInset } from '../components/ScreenParts';
import { WalletBallanceUseComponent } from '../components/WalletBallanceUseComponent';
import { ActiveCupomModel } from '../data/ActiveCupomModel';
import { planDiscount, PaymentsUtil } from '../PaymentsUtil';
import { HomeLink } from '../services/HomeLink';

const T = CheckoutPaymentType;
export const COUPON_NOT_SELECTED =
  'O débito ao qual o cupom se aplica não foi selecionado para pagamento.';
export const COUPON_MINIMUM =
  'Os débitos selecionados não atendem a condição de valor mínimo do cupom inserido.';

function readInt(remote: Pick<RemoteConfigBloc, 'getConfig'>, key: string): number | undefined {
  try {
    const n = remote.getConfig(key, 'int');
    return n !== undefined && Number.isInteger(n) ? n : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The number of instalments the card screen chooses by itself: the one chosen
 * already; coming from the debts screen, "installments_selected"; otherwise the
 * card offer's own, else "installments_selected"; 1 when none can be read.
 */
export function wantedInstallments(options: {
  chosen?: InstallmentModel;
  fromDebts: boolean;
  installmentsSelected?: number;
  offer?: ActiveCupomModel;
}): number {
  if (options.chosen) return options.chosen.installments ?? 1;
  if (options.fromDebts) return options.installmentsSelected ?? 1;
  return options.offer?.installmentSelect ?? options.installmentsSelected ?? 1;
}

/**
 * The plan the card screen chooses by itself among the plans that arrived: the
 * one of the wanted number of instalments (a plan without a number counts as
 * one); none when the list has no such plan, and then nothing is chosen.
 */
export function defaultPlan(
  plans: readonly InstallmentModel[],
  options: Parameters<typeof wantedInstallments>[0],
): InstallmentModel | undefined {
  const n = wantedInstallments(options);
  return plans.find((p) => (p.installments ?? 1) === n);
}

function InvalidCouponDialog({ message }: { message: string }) {
  const sheet = useSheet<'debts' | 'continue'>();
  return (
    <VelmoDialog
      testID="invalid-coupon"
      hasIcon
      icon={VelmoIcons.invalidCupon}
      iconColor={C.red}
      title="Cupom inválido"
      hasMessage
      message={message}
      hasPrimaryButton
      primaryButton={
        <VelmoDialogPrimaryButton
          text="Selecionar débitos"
          onTap={() => sheet.close('debts')}
          testID="invalid-coupon-debts"
        />
      }
      hasSecondaryButton
      secondaryButton={
        <VelmoDialogSecondaryButton
          text="Continuar sem cupom"
          onTap={() => sheet.close('continue')}
          testID="invalid-coupon-continue"
        />
      }
    />
  );
}

/** Whether the screen just below the card screen is the debts screen. */
function belowIsDebts(): boolean {
  const stack = Nav.stack();
  const at = stack.lastIndexOf('/checkout/card');
  return at > 0 && stack[at - 1] === '/checkout/debts';
}

type StatusIcon = { name: 'checkCircle' | 'cancel'; color: string; clears: boolean };

/** The coupon field's status icon: what it looks like and whether a tap clears the coupon. */
export function couponStatusIcon(state: CoupomState, discounted: boolean): StatusIcon {
  const grey = { name: 'checkCircle' as const, color: C.grey300 };
  const red = { name: 'cancel' as const, color: C.red, clears: true };
  if (state instanceof CoupomDisableState) return { ...grey, clears: !discounted };
  if (state instanceof CoupomErrorState) return red;
  if (state instanceof CoupomEnableState && discounted) {
    return { name: 'checkCircle', color: C.couponTeal, clears: false };
  }
  return discounted ? { ...grey, clears: false } : red;
}

/** "/checkout/card": the card plans, the balance, the card and the coupon. */
export function CardPaymentView({ arg: search }: ScreenProps<'/checkout/card'>) {
  const installmentsBloc = useInject(InstallmentsBloc);
  const selectBloc = useInject(InstallmentSelectBloc);
  const coupomBloc = useInject(CoupomBloc);
  const paymentsBloc = useInject(PaymentsBloc);
  const cardBloc = useInject(CardBloc);
  const userBloc = useInject(PaymentUserBloc);
  const util = useInject(PaymentsUtil);
  const cardUtil = useInject(CardUtil);
  const home = useInject(HomeLink);
  const remote = useInject(RemoteConfigBloc);
  const inset = useKeyboardInset();

  const [type] = useState(() => paymentsBloc.selectedType ?? T.credit);
  const [plans, setPlans] = useState<InstallmentModel[]>([]);
  const [firstLoad, setFirstLoad] = useState(true);
  const [initialCoupon] = useState(() =>
    coupomBloc.state instanceof CoupomEnableState ? coupomBloc.state.coupon : '',
  );
  const [field] = useState(() => new VelmoTextController(initialCoupon));
  const [focus] = useState(() => new VelmoFocusNode());
  const [couponText, setCouponText] = useState(initialCoupon);
  const installments = useBlocState(installmentsBloc);
  const coupon = useBlocState(coupomBloc);
  const selected = useBlocState(selectBloc);

  const protocol = search.protocol ?? '';
  const reload = useCallback(() => {
    void installmentsBloc.add(
      new LoadInstallmentsEvent(util.getInstallmentObj(type, protocol), T.credit),
    );
  }, [installmentsBloc, util, type, protocol]);

  const setField = useCallback(
    (text: string) => {
      setText(field, text);
      setCouponText(text);
    },
    [field],
  );

  const invalidCoupon = useCallback(
    async (message: string) => {
      const answer = await showDialog<'debts' | 'continue'>({
        name: 'invalidCoupon',
        builder: () => <InvalidCouponDialog message={message} />,
      });
      if (answer === 'debts') Nav.popUntil('/checkout/debts');
      if (answer === 'continue') {
        setField('');
        void coupomBloc.add(new RemoveCoupomEvent());
      }
    },
    [coupomBloc, setField],
  );

  // The plans that arrive, and the instalments chosen among them.
  const takePlans = useCallback(
    (list: InstallmentModel[]) => {
      setPlans(list);
      const chosen =
        selectBloc.state instanceof InstallmentSelectedState ? selectBloc.state.plan : undefined;
      let offer: ActiveCupomModel | undefined;
      try {
        offer = ActiveCupomModel.fromJson(util.getRemoteConfigMap('cupom_credit'));
      } catch {
        offer = undefined;
      }
      const plan = defaultPlan(list, {
        chosen,
        fromDebts: belowIsDebts(),
        installmentsSelected: readInt(remote, 'installments_selected'),
        offer,
      });
      if (plan) {
        void selectBloc.add(new SelectedInstallmentEvent(plan));
        if (util.dialogCouponDiscout(plan)) void invalidCoupon(COUPON_NOT_SELECTED);
        else if (util.dialogMinimumValue(plan)) void invalidCoupon(COUPON_MINIMUM);
      }
      setFirstLoad(false);
    },
    [selectBloc, util, remote, invalidCoupon],
  );

  useEffect(() => {
    void userBloc.add(new ValidateUserEvent(undefined, AuthOrigin.card));
    const stop = installmentsBloc.subscribe((state) => {
      if (state instanceof InstallmentsLoadedState) takePlans(state.plans ?? []);
      if (state instanceof InstallmentsErrorState) setFirstLoad(true);
      if (state instanceof InstallmentsErrorCoupomState) {
        if (coupomBloc.state instanceof CoupomEnableState)
          void coupomBloc.add(new ErrorCoupomStateEvent());
        else if (coupomBloc.state instanceof WalletEnableState)
          void coupomBloc.add(new RemoveCoupomEvent());
        focus.unfocus();
      }
    });
    // the coupon field starts with the active coupon; anything else is cleared
    if (!(coupomBloc.state instanceof CoupomEnableState))
      void coupomBloc.add(new RemoveCoupomEvent());
    return stop;
    // once, when the screen opens
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const contentShown =
    !(installments instanceof InstallmentsErrorState) &&
    !(installments instanceof InstallmentsLoadingState && firstLoad);

  // What a change of the code does, while the content is on screen.
  useEffect(() => {
    if (!contentShown) return undefined;
    let previous = coupomBloc.state;
    return coupomBloc.subscribe((state) => {
      const before = previous;
      previous = state;
      const hadCode =
        before instanceof CoupomEnableState ||
        before instanceof CoupomErrorState ||
        before instanceof WalletEnableState ||
        before instanceof WalletErrorState;
      if (hadCode && state instanceof CoupomDisableState) reload();
      else if (state instanceof WalletEnableState) {
        setField('');
        reload();
      } else if (state instanceof CoupomEnableState) {
        if (field.text === '') setField(state.coupon);
        reload();
      }
    });
  }, [contentShown, coupomBloc, reload, setField, field]);

  const loadingPlans = installments instanceof InstallmentsLoadingState;
  const plan = selected instanceof InstallmentSelectedState ? selected.plan : undefined;
  const discounted = planDiscount(plan) > 0;
  const fieldEnabled = !(coupon instanceof WalletEnableState) && !loadingPlans;
  const apply = () => {
    if (fieldEnabled && field.text !== '') void coupomBloc.add(new AddCoupomEvent(field.text));
  };
  const clear = () => {
    setField('');
    void coupomBloc.add(new RemoveCoupomEvent());
  };
  const status = couponStatusIcon(coupon, discounted);
  const ready =
    selected instanceof InstallmentSelectedState && installments instanceof InstallmentsLoadedState;
  const next = () => {
    Keyboard.dismiss();
    if (cardBloc.state instanceof CardEnableState) void Nav.pushNamed('/checkout/address', search);
    else
      void openCardSheet(
        { cardBloc, paymentsBloc, cardUtil, now: () => new Date() },
        { goOn: true, search },
      );
  };

  let body: React.ReactNode;
  if (installments instanceof InstallmentsErrorState) {
    body = (
      <Pressable testID="card-plans-error" onPress={reload} style={styles.error}>
        <PaymentIcon name="cancel" size={64} color={C.raspberry} />
        <Text style={[oldTheme.nunito(600, calcAdaptive(15), C.slate), styles.center]}>
          {'Não foi possível carregar as informações.\n Por favor, '}
          <Text style={[oldTheme.nunito(700, calcAdaptive(15), C.raspberry), styles.underline]}>
            tente novamente.
          </Text>
        </Text>
      </Pressable>
    );
  } else if (loadingPlans && firstLoad) {
    body = (
      <View style={styles.loading}>
        <FieldsLoading count={4} />
      </View>
    );
  } else {
    body = (
      <>
        <ScrollView
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={{ paddingBottom: 24 + inset }}
        >
          <InfoTopComponent
            icon={<PaymentIcon name="cc" size={24} color={C.primary} />}
            title="Cartão de Crédito"
          />
          <View style={styles.content}>
            <View style={styles.gap} />
            <WalletBallanceUseComponent />
            <SectionTitle>Escolha o número de parcelas</SectionTitle>
            <DropDownInstallmentsComponent plans={plans} />
            <View style={styles.rule} />
            <SectionTitle>Dados do Cartão</SectionTitle>
            <CardComponent />
            <SectionTitle>Possui cupom de desconto?</SectionTitle>
            <View style={styles.couponRow}>
              <View style={styles.flex}>
                <VelmoTextField
                  testID="coupon-field"
                  controller={field}
                  focusNode={focus}
                  hint="Insira seu cupom"
                  hintStyle={oldTheme.nunito(400, 15, OldColors.slate)}
                  textStyle={oldTheme.nunito(700, 15, OldColors.ink)}
                  message={
                    coupon instanceof CoupomErrorState && couponText !== ''
                      ? 'O cupom de desconto não existe ou está expirado.'
                      : ''
                  }
                  iconMessge={<SimpleIcon name="warning" size={14} color={C.red} />}
                  borderRadius={8}
                  heigth={42}
                  fieldState={
                    coupon instanceof CoupomErrorState
                      ? VelmoFieldState.error
                      : VelmoFieldState.normal
                  }
                  erroBorderColor={C.red}
                  focusBorderColor={C.primary}
                  textCapitalization="characters"
                  mask={[(t) => t.toUpperCase()]}
                  inputAction="done"
                  enable={fieldEnabled}
                  onChange={setCouponText}
                  submit={() => apply()}
                  suffixIcon={
                    loadingPlans ? (
                      <View style={styles.suffix}>
                        <Spinner size={18} color={C.primary} strokeWidth={2} />
                      </View>
                    ) : (
                      <Pressable
                        testID="coupon-status"
                        accessibilityRole="button"
                        accessibilityLabel={status.clears ? 'Limpar cupom' : undefined}
                        onPress={status.clears ? clear : undefined}
                        style={styles.suffix}
                      >
                        <PaymentIcon name={status.name} size={20} color={status.color} />
                      </Pressable>
                    )
                  }
                />
              </View>
              <Pressable
                testID="coupon-apply"
                accessibilityRole="button"
                accessibilityLabel="Aplicar cupom"
                onPress={apply}
                style={[
                  styles.apply,
                  { backgroundColor: fieldEnabled && couponText !== '' ? C.white : C.paleBlue },
                ]}
              >
                <PaymentIcon
                  name="couponButton"
                  size={22}
                  color={fieldEnabled && couponText !== '' ? C.raspberry : C.slate}
                />
              </Pressable>
            </View>
            {coupon instanceof CoupomEnableState &&
            installments instanceof InstallmentsLoadedState &&
            discounted ? (
              <View testID="coupon-active">
                <View style={styles.activeRow}>
                  <Text style={oldTheme.nunito(700, calcAdaptive(14), OldColors.navy)}>
                    Você ativou um cupom desconto!
                  </Text>
                  <Pressable
                    testID="coupon-remove"
                    onPress={() => {
                      clear();
                      home.clearPendingCoupon();
                    }}
                  >
                    <Text
                      style={[
                        oldTheme.nunito(700, calcAdaptive(14), C.overdueOrange),
                        styles.underline,
                      ]}
                    >
                      Remover cupom
                    </Text>
                  </Pressable>
                </View>
                <View style={styles.saving}>
                  <Text style={oldTheme.nunito(600, calcAdaptive(14), C.discountTeal)}>
                    Você está economizando
                  </Text>
                  <Text
                    testID="coupon-saving"
                    style={oldTheme.nunito(800, calcAdaptive(15), C.discountTeal)}
                  >
                    {formatMoney(planDiscount(plan))}
                  </Text>
                </View>
              </View>
            ) : null}
          </View>
        </ScrollView>
        <StepBar
          step={0}
          enabled={ready}
          ready={installments instanceof InstallmentsLoadedState}
          idleColor={OldColors.grey}
          onNext={next}
        />
      </>
    );
  }

  return (
    <View style={styles.page} testID="card-payment">
      <VelmoAppBar title="Pagamento" />
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: OldColors.white },
  content: { paddingHorizontal: 24 },
  gap: { height: 16 },
  flex: { flex: 1 },
  loading: { paddingHorizontal: 24, paddingTop: 16 },
  error: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32 },
  center: { textAlign: 'center', marginTop: 16 },
  underline: { textDecorationLine: 'underline' },
  rule: { height: 1, backgroundColor: C.paleBlue, marginTop: 16 },
  couponRow: { flexDirection: 'row', alignItems: 'flex-start' },
  suffix: { paddingHorizontal: 10, justifyContent: 'center' },
  apply: {
    width: 44,
    height: 44,
    borderRadius: 22,
    marginLeft: 10,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: `0px 2px 6px ${C.cardShadow}`,
  },
  activeRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginTop: 12,
  },
  saving: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    backgroundColor: C.savingTeal,
    borderRadius: 8,
    padding: 12,
    marginTop: 8,
  },
});
