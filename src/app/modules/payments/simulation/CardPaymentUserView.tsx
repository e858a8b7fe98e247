/*
 * Fills an e-mail and a phone field from the payer held by the user bloc and locks those the
 * record already settles. Next checks both texts, reports the selected plan to analytics, hands
 * the unlocked values to the user bloc and pushes the resume route with the same search. The
 * payment type and the payer are read once, on mount, so later bloc changes do not reach the
 * fields. Errors live in local state, set while typing and again on Next.
 */
import React, { useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, View } from 'react-native';

import { AnalyticsBloc } from '@/app/shared/analytics/AnalyticsBloc';
import { CheckoutPaymentType } from '@/app/shared/domain/checkout/CheckoutPaymentType';
import { fromCents } from '@/app/shared/format/money';
import { applyMask, onlyDigits } from '@/app/shared/format/masks';
import { validateEmail } from '@/app/shared/format/textChecks';
import { UserModel } from '@/app/shared/session/UserModel';
import { calcAdaptive } from '@/app/shared/ui/adaptive';
import { OldColors } from '@/app/shared/ui/old/OldColors';
import { oldTheme } from '@/app/shared/ui/old/oldTheme';
import { VelmoAppBar } from '@/app/shared/ui/old/VelmoAppBar';
import { VelmoFieldState } from '@/app/shared/ui/old/VelmoFieldState';
import { Text } from '@/design_system/components/Text';
import { VelmoFocusNode } from '@/design_system/components/VelmoFocusNode';
import { VelmoTextController } from '@/design_system/components/VelmoTextController';
import { reportFailure } from '@/platform/firebase/Crashlytics';
import { Nav, useInject, type ScreenProps } from '@/platform/router';

import { InstallmentSelectBloc } from '../blocs/InstallmentSelectBloc';
import { PaymentsBloc } from '../blocs/PaymentsBloc';
import { payerOf, PaymentUserBloc } from '../blocs/PaymentUserBloc';
import {
  InfoTopComponent,
  OptionInputComponent,
  PhoneInputComponent,
} from '../components/FormFields';
import { PaymentColors as C } from '../components/PaymentColors';
import { PaymentIcon } from '../components/PaymentIcons';
import { PHONE_LONG_MASK } from '../components/phoneMask';
import { StepBar, useKeyboardInset } from '../components/ScreenParts';

export const EMAIL_ERROR = 'Por favor, insira seu endereço de e-mail';
export const PHONE_ERROR = 'Por favor, insira seu número de telefone';

/** An e-mail the screen takes: not empty, and of the app's e-mail form. */
export const emailOk = (text: string) => text !== '' && validateEmail(text);
/** A phone the screen takes: ten digits or more once masked (14 characters). */
export const phoneOk = (text: string) => text.length >= 14;

/** "/checkout/user": the payer's e-mail and phone, asked for where the record lacks them. */
export function CardPaymentUserView({ arg: search }: ScreenProps<'/checkout/user'>) {
  const paymentsBloc = useInject(PaymentsBloc);
  const userBloc = useInject(PaymentUserBloc);
  const selectBloc = useInject(InstallmentSelectBloc);
  const analytics = useInject(AnalyticsBloc);
  const inset = useKeyboardInset();
  // Kept as it was on mount: the header below does not change if the bloc's selected type does.
  const [type] = useState(() => paymentsBloc.selectedType);
  // Without a payer in the bloc's state an empty user stands in, so both fields start blank and
  // unlocked.
  const [user] = useState(() => payerOf(userBloc.state) ?? new UserModel());
  // Created once in the state initialiser. Building controllers on each render would drop the
  // typed text and the focus. The stored phone is masked here because phoneOk counts masked
  // characters, not digits.
  const [fields] = useState(() => ({
    email: new VelmoTextController(user.email ?? ''),
    phone: new VelmoTextController(user.phone ? applyMask(PHONE_LONG_MASK, user.phone) : ''),
    emailFocus: new VelmoFocusNode(),
    phoneFocus: new VelmoFocusNode(),
  }));
  // Both start false, so an untouched blank field is not shown as an error until the user types or
  // presses Next.
  const [emailError, setEmailError] = useState(false);
  const [phoneError, setPhoneError] = useState(false);
  // A stored e-mail locks the field only when it is one the screen can send on.
  const [emailLocked] = useState(() => !!user.email && emailOk(user.email));
  const [phoneLocked] = useState(() => !!user.phone);

  const next = () => {
    Keyboard.dismiss();
    // Both fields are judged before the early return, so a single press marks both when both are
    // wrong.
    const badEmail = !emailOk(fields.email.text);
    const badPhone = !phoneOk(fields.phone.text);
    setEmailError(badEmail);
    setPhoneError(badPhone);
    if (badEmail || badPhone) return;
    // A missing plan skips the event only; the contact is still stored and the route still pushed.
    // A plan of 3 instalments sends "installments3", one without a number plain "installments". An
    // undefined total goes out as null, while a total of 0 is still converted and sent. The send
    // is not awaited, so a slow or failing analytics call does not hold up the checkout.
    const plan = selectBloc.selectedPlan;
    if (plan) {
      analytics
        .sendEvent(`installments${plan.installments ?? ''}`, {
          value: plan.totalAmount === undefined ? null : fromCents(plan.totalAmount),
          id_transaction: search.protocol ?? '',
          forma_pagamento: 'credito',
          currency: 'BRL',
        })
        .catch(reportFailure('analytics: installments'));
    }
    // what was typed goes with the checkout (the record stays as the backend has it)
    userBloc.setContact({
      email: emailLocked ? undefined : fields.email.text,
      phone: phoneLocked ? undefined : onlyDigits(fields.phone.text),
    });
    // Pushed after setContact, so the contact is handed over before the next screen opens. A
    // locked field was passed as undefined there, and the phone as bare digits.
    void Nav.pushNamed('/checkout/resume', search);
  };

  // Any type other than ticketLog gets the credit card icon and title.
  const fleet = type === CheckoutPaymentType.ticketLog;
  return (
    <View style={styles.page} testID="payer-contact">
      <VelmoAppBar title="Pagamento" />
      <InfoTopComponent
        icon={<PaymentIcon name={fleet ? 'ticketlog' : 'cc'} size={24} color={C.primary} />}
        title={fleet ? 'TicketLog' : 'Cartão de Crédito'}
      />
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[styles.content, { paddingBottom: 24 + inset }]}
      >
        <Text style={[oldTheme.nunito(800, calcAdaptive(17), OldColors.navy), styles.title]}>
          Dados de Contato
        </Text>
        <Text style={[oldTheme.nunito(400, calcAdaptive(14), C.slate), styles.text]}>
          Enviaremos um código de confirmação para ativar o seu dispositivo. Você também receberá as
          atualizações do seu pedido por e-mail e WhatsApp
        </Text>
        <OptionInputComponent
          testID="payer-email"
          label="Seu melhor e-mail"
          hint="nome@exemplo.com.br"
          controller={fields.email}
          focusNode={fields.emailFocus}
          isNumber={false}
          isUpperCase={false}
          isMail
          isDisabled={emailLocked}
          error={emailError}
          errorText={EMAIL_ERROR}
          autoComplete="email"
          onChange={(text) => setEmailError(!emailOk(text))}
        />
        <PhoneInputComponent
          testID="payer-phone"
          controller={fields.phone}
          focusNode={fields.phoneFocus}
          enabled={!phoneLocked}
          fieldState={phoneError ? VelmoFieldState.error : VelmoFieldState.normal}
          errorText={PHONE_ERROR}
          onChange={(text) => setPhoneError(!phoneOk(text))}
        />
      </ScrollView>
      <StepBar step={2} enabled onNext={next} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: OldColors.white },
  content: { paddingHorizontal: 24 },
  title: { marginTop: 24 },
  text: { marginTop: 8, marginBottom: 20 },
});
