/*
 * Draws the card step of the checkout on top of a controller created once per mount. The view
 * subscribes to the controller's own state and to the plan, coupon and selection blocs, then
 * renders a retry message, placeholders or the full form. Typing and taps go back to the
 * controller, and the resulting state changes bring the new picture. The invalid-coupon dialog and
 * the card sheet are handed to the controller as callbacks, so the React parts stay here. The
 * coupon is followed only while the form is on screen.
 */
import React, { useEffect, useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { formatMoney } from '@/app/shared/format/money';
import { calcAdaptive } from '@/app/shared/ui/adaptive';
import { FieldsLoading } from '@/app/shared/ui/FieldsLoading';
import { OldColors } from '@/app/shared/ui/old/OldColors';
import { oldTheme } from '@/app/shared/ui/old/oldTheme';
import { VelmoAppBar } from '@/app/shared/ui/old/VelmoAppBar';
import { VelmoFieldState } from '@/app/shared/ui/old/VelmoFieldState';
import { VelmoTextField } from '@/app/shared/ui/old/VelmoTextField';
import { SimpleIcon } from '@/app/shared/ui/SimpleIcon';
import { Spinner } from '@/app/shared/ui/Spinner';
import { Text } from '@/design_system/components/Text';
import { VelmoDialog } from '@/design_system/components/VelmoDialog';
import {
  VelmoDialogPrimaryButton,
  VelmoDialogSecondaryButton,
} from '@/design_system/components/VelmoDialogButton';
import { VelmoIcons } from '@/design_system/theme/VelmoIcons';
import { useInject, type ScreenProps } from '@/platform/router';
import { useSheet } from '@/platform/sheets/useSheet';
import { useBlocState } from '@/platform/state/hooks';

import { CoupomEnableState, CoupomErrorState } from '../blocs/CoupomBloc';
import {
  InstallmentsErrorState,
  InstallmentsLoadedState,
  InstallmentsLoadingState,
} from '../blocs/InstallmentsBloc';
import { InstallmentSelectedState } from '../blocs/InstallmentSelectBloc';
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
import { planDiscount } from '../PaymentsUtil';
import { CardPaymentFactory, couponStatusIcon } from './CardPaymentController';

export {
  COUPON_MINIMUM,
  COUPON_NOT_SELECTED,
  couponStatusIcon,
  defaultPlan,
  wantedInstallments,
} from './CardPaymentController';

/**
 * Asks how to go on after a refused coupon. Each button closes the sheet with its own answer,
 * 'debts' or 'continue'; the same union types the showDialog call below, so a new answer has to be
 * added in both places.
 */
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

/** "/checkout/card": the card plans, the balance, the card and the coupon. */
export function CardPaymentView({ arg: search }: ScreenProps<'/checkout/card'>) {
  const factory = useInject(CardPaymentFactory);
  const cardUtil = useInject(CardUtil);
  const inset = useKeyboardInset();
  // The lazy initialiser builds the controller on the first render only, so coupon text and focus
  // survive re-renders. A later change of the search prop would not reach it; a new search needs a
  // new mount.
  const [controller] = useState(() =>
    factory.create(search, {
      // Returns what showDialog returns, so the controller can act on the button that was chosen.
      invalidCoupon: (message) =>
        showDialog<'debts' | 'continue'>({
          name: 'invalidCoupon',
          builder: () => <InvalidCouponDialog message={message} />,
        }),
      // The search comes from the controller's argument, not from the prop captured here. The
      // clock is passed as a function, so the sheet reads the current date whenever it asks
      // instead of the date of the mount.
      openCard: (holders, s) =>
        openCardSheet({ ...holders, cardUtil, now: () => new Date() }, { goOn: true, search: s }),
    }),
  );
  // The controller owns the text and the focus node. The field below only borrows them, which lets
  // the controller work on the same text the user sees.
  const { field, focus } = controller;
  const { plans, couponText } = useBlocState(controller.state);
  // These three subscriptions are what re-render the screen. The checks below take the states as
  // arguments, so reading a bloc without subscribing would leave the icon, the field and the Next
  // button stale.
  const installments = useBlocState(controller.holders.installments);
  const coupon = useBlocState(controller.holders.coupons);
  const selected = useBlocState(controller.holders.select);

  // The result of open() becomes the effect's cleanup, so it has to be nothing or a function; a
  // promise would not do.
  useEffect(() => controller.open(), [controller]);

  // One flag decides both whether the form is drawn and whether the coupon is followed. When it
  // turns false, React runs the cleanup that followCoupon returned; when it turns true again,
  // following starts anew.
  const contentShown = controller.contentShown(installments);
  // What a change of the code does, while the content is on screen.
  useEffect(
    () => (contentShown ? controller.followCoupon() : undefined),
    [contentShown, controller],
  );

  // Only swaps the coupon icon for a spinner. Whether the form stays up during a load is decided
  // by contentShown.
  const loadingPlans = installments instanceof InstallmentsLoadingState;
  // Undefined until the selection bloc holds a plan. planDiscount is called with that undefined
  // too, and the comparison below turns its result into a plain flag.
  const plan = selected instanceof InstallmentSelectedState ? selected.plan : undefined;
  const discounted = planDiscount(plan) > 0;
  // Enables the text field and, together with a non-empty text, gives the apply button its active
  // colours. The button itself is not disabled: a tap reaches controller.apply() in either look.
  const fieldEnabled = controller.fieldEnabled(coupon, installments);
  const apply = () => controller.apply();
  const clear = () => controller.clear();
  // The icon depends on the plan as well as on the coupon. An enabled coupon with a discounted
  // plan gives a check mark that does not clear, so its onPress is undefined and removal goes
  // through "Remover cupom". The same coupon without a discount gives a cancel icon whose tap
  // clears the field.
  const status = couponStatusIcon(coupon, discounted);
  // A selected plan is not enough: during a reload or after a failed load a selection may still be
  // held, and Next must not go on with it. StepBar also gets the loaded check alone as its ready
  // prop.
  const ready =
    selected instanceof InstallmentSelectedState && installments instanceof InstallmentsLoadedState;
  // The keyboard is put away before the controller takes over, so it does not stay up over
  // whatever opens next.
  const next = () => {
    Keyboard.dismiss();
    controller.next();
  };

  let body: React.ReactNode;
  // Tested before contentShown, so a failed load shows the retry message whatever that flag says.
  if (installments instanceof InstallmentsErrorState) {
    // The whole area is the button, not just the underlined words, so a tap anywhere on the
    // message reloads.
    body = (
      <Pressable testID="card-plans-error" onPress={() => controller.reload()} style={styles.error}>
        <PaymentIcon name="cancel" size={64} color={C.raspberry} />
        <Text style={[oldTheme.nunito(600, calcAdaptive(15), C.slate), styles.center]}>
          {'Não foi possível carregar as informações.\n Por favor, '}
          <Text style={[oldTheme.nunito(700, calcAdaptive(15), C.raspberry), styles.underline]}>
            tente novamente.
          </Text>
        </Text>
      </Pressable>
    );
  } else if (!contentShown) {
    // Placeholders while there is no form to show; the app bar is outside the body and stays in
    // place.
    body = (
      <View style={styles.loading}>
        <FieldsLoading count={4} />
      </View>
    );
  } else {
    // In the coupon field the error border follows the error state alone, while the message also
    // needs a text: emptying a refused field hides the message but keeps the border until the
    // state changes. Input is upper-cased by the mask, whatever the keyboard sends. The savings
    // box needs an enabled coupon, loaded plans and a discount above zero, so it is hidden during
    // a reload and never announces a saving of nothing.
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
                  onChange={(text) => controller.typed(text)}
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
                  <Pressable testID="coupon-remove" onPress={() => controller.removeCoupon()}>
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

/**
 * The apply button is a circle because its radius, 22, is half of its 44 by 44 size; change the
 * three together.
 */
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
