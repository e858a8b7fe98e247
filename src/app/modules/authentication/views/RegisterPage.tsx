/*
 * Shows the sign-up form, checks its fields and takes the user as far as the code screen. A change
 * to a checked field re-runs that field's check alone; submit runs all four, then looks up the
 * phone, stores the pending user in the bloc and asks for a code, in that order. The phone text
 * lives in the bloc's controller, which the clean-up leaves alone, while the other controllers and
 * the focus nodes belong to the component and are disposed with it.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Keyboard, View } from 'react-native';

import { maskFormatter } from '@/app/shared/format/masks';
import { LoginModel } from '@/app/shared/session/LoginModel';
import { calcAdaptive } from '@/app/shared/ui/adaptive';
import { OldColors } from '@/app/shared/ui/old/OldColors';
import { oldTheme } from '@/app/shared/ui/old/oldTheme';
import { Text } from '@/design_system/components/Text';
import { VelmoFocusNode } from '@/design_system/components/VelmoFocusNode';
import { VelmoTextController } from '@/design_system/components/VelmoTextController';
import { setText } from '@/app/shared/ui/inputs/useMaskedText';
import { reportFailure } from '@/platform/firebase/Crashlytics';
import { Nav, useInject, type ScreenProps } from '@/platform/router';
import { useStream } from '@/platform/state/hooks';

import { AuthenticationBloc } from '../AuthenticationBloc';
import {
  CPF_ERROR,
  CPF_FIELD_MASK,
  cpfInError,
  EMAIL_ERROR,
  emailInError,
  NAME_ERROR,
  nameInError,
  PHONE_ERROR,
  phoneInError,
  registerUser,
} from '../authForms';
import { isPhoneFree } from '../backendMessages';
import { cpfRequiredFor } from '../backRoutes';
import {
  afterFrame,
  openCodeNotSent,
  openErrorSheet,
  openPhoneAlreadyRegistered,
} from '../components/AuthSheets';
import { OptionTextFieldComponent } from '../components/AuthTextField';
import { closeScreen } from '../components/BackArrow';
import { BirthDateField, pickBirthDate } from '../components/BirthDateField';
import { FieldGap, FormScaffold } from '../components/FormScaffold';
import { FormButton } from '../components/FormButton';
import { PhoneAuthenticationComponent } from '../components/PhoneAuthenticationComponent';

const CPF_FORMATTER = maskFormatter(CPF_FIELD_MASK);

/**
 * True means the field shows its error. The keys must match those of `check`, because follow()
 * uses one key both to pick the check and to write the flag. The birth date has no flag: its text
 * is passed on as typed.
 */
interface Errors {
  name: boolean;
  phone: boolean;
  email: boolean;
  cpf: boolean;
}

const NO_ERRORS: Errors = { name: false, phone: false, email: false, cpf: false };

/**
 * The sign-up form of the login flow: name, phone, e-mail, birth date and CPF.
 * A phone without an account gets a sign-up code; the code screen then
 * registers the user kept here as the flow's pending user.
 */
export function RegisterPage({ arg }: ScreenProps<'/authentication/register'>) {
  const bloc = useInject(AuthenticationBloc);
  const signup = useStream(bloc.signupTokenStream);
  // The state initialiser keeps the same controllers for the component's whole life; creating them
  // in the render body would lose the typed text at each redraw.
  const [fields] = useState(() => ({
    name: new VelmoTextController(),
    email: new VelmoTextController(),
    birthDate: new VelmoTextController(),
    cpf: new VelmoTextController(),
  }));
  const [focus] = useState(() => ({
    name: new VelmoFocusNode(),
    phone: new VelmoFocusNode(),
    email: new VelmoFocusNode(),
    cpf: new VelmoFocusNode(),
  }));
  // Taken in an initialiser so that later redraws do not hand the argument to the bloc again. The
  // result also fixes whether the CPF is required.
  const [origin] = useState(() => bloc.takeOrigin(arg));
  const cpfRequired = cpfRequiredFor(origin);
  const [title] = useState(() => (bloc.user ? 'Complete o seu perfil' : 'Cadastre-se'));
  const [errors, setErrors] = useState<Errors>(NO_ERRORS);
  const [lookingUp, setLookingUp] = useState(false);
  const mounted = useRef(true);

  const check = {
    name: () => nameInError(fields.name.text),
    phone: () => phoneInError(bloc.phoneController.text),
    email: () => emailInError(fields.email.text),
    cpf: () => cpfInError(fields.cpf.text, cpfRequired),
  };
  // The listeners below are made in the effect, while `check` is a new object at each render; the
  // ref lets an old listener call the latest checks.
  const checkRef = useRef(check);
  checkRef.current = check;

  useEffect(() => {
    mounted.current = true;
    // follow('cpf') gives a listener that writes errors.cpf alone, so typing in one field does not
    // reveal errors in the others. The functional update keeps flags set by another listener in
    // the same batch.
    const follow = (key: keyof Errors) => () =>
      setErrors((e) => ({ ...e, [key]: checkRef.current[key]() }));
    const stops = [
      fields.cpf.subscribe(follow('cpf')),
      fields.name.subscribe(follow('name')),
      bloc.phoneController.subscribe(follow('phone')),
      fields.email.subscribe(follow('email')),
    ];
    if (bloc.maskedPhone !== '') bloc.setPhone(bloc.maskedPhone);
    const user = bloc.user;
    if (user) setText(fields.name, user.name ?? '');
    // Listeners stop before the controllers are disposed. The phone controller is not in the list
    // because the bloc owns it, and the code screen still needs the number.
    return () => {
      mounted.current = false;
      stops.forEach((stop) => stop());
      Object.values(fields).forEach((c) => c.dispose());
      Object.values(focus).forEach((f) => f.dispose());
    };
  }, [bloc, fields, focus, origin]);

  // Without a model the refresh sends no request; it clears the last answer. A rejection is
  // reported here, so callers need not await it.
  const reset = () => bloc.signupTokenStream.refresh().catch(reportFailure('reset sign-up code'));

  const busy = lookingUp || signup.isLoading;

  const submit = async () => {
    // The CPF field's keyboard submit also lands here, so the button's loading state alone would
    // not stop a second run.
    if (busy) return;
    Keyboard.dismiss();
    // The results are kept in a local value because `errors` would still hold the old flags after
    // setErrors, until the next render.
    const now: Errors = {
      name: check.name(),
      phone: check.phone(),
      email: check.email(),
      cpf: check.cpf(),
    };
    setErrors(now);
    if (now.name || now.phone || now.email || now.cpf) return;

    setLookingUp(true);
    let answer: string;
    try {
      answer = await bloc.findUser();
    } catch (e) {
      if (mounted.current) setLookingUp(false);
      afterFrame(() => void openErrorSheet('signUpError', e).catch(reportFailure('signUpError')));
      return;
    }
    if (!mounted.current) return;
    setLookingUp(false);
    // A taken phone is a normal answer, not a throw, so it is told apart here by the answer's
    // text; the catch above handles a failed look-up.
    if (!isPhoneFree(answer)) {
      await openPhoneAlreadyRegistered(answer);
      return;
    }

    // Must come before the code request and the navigation: the code screen sends bloc.pendingUser
    // along with the typed code.
    bloc.startSignup(
      registerUser({
        name: fields.name.text,
        phone: bloc.phone,
        email: fields.email.text,
        birthDate: fields.birthDate.text,
        cpf: fields.cpf.text,
        cpfRequired,
      }),
    );
    try {
      const sent = await bloc.signupTokenStream.refresh(new LoginModel({ phone: bloc.phone }));
      // Runs before the mounted check because the stream belongs to the bloc and must be cleared
      // even if this screen has gone. `sent` already holds the answer.
      reset();
      if (!mounted.current) return;
      // no code sent: the code screen would wait for an SMS that never comes
      if (sent !== true) {
        afterFrame(() => void openCodeNotSent('signUpError').catch(reportFailure('signUpError')));
        return;
      }
      void Nav.pushNamed('/authentication/validate_code', '/authentication/register');
    } catch (e) {
      reset();
      // The ref is read inside the callback, since the screen can close between the failure and
      // the next frame.
      afterFrame(() => {
        if (mounted.current) openErrorSheet('signUpError', e).catch(reportFailure('signUpError'));
      });
    }
  };

  const onSubmit = () => {
    submit().catch(reportFailure('sign-up form'));
  };

  return (
    <FormScaffold
      testID="register"
      title={title}
      onBack={() => closeScreen(bloc)}
      footer={
        <FormButton testID="register-submit" label="Prosseguir" loading={busy} onPress={onSubmit} />
      }
    >
      <OptionTextFieldComponent
        testID="register-name"
        controller={fields.name}
        label="Nome completo*"
        hint="Informe o seu nome"
        errorText={NAME_ERROR}
        error={errors.name}
        focusNode={focus.name}
        submit={() => focus.phone.requestFocus()}
      />
      <FieldGap />
      <Text style={[oldTheme.nunito(400, calcAdaptive(16), OldColors.navy), { marginBottom: 6 }]}>
        Telefone*
      </Text>
      <PhoneAuthenticationComponent
        testID="register-phone"
        controller={bloc.phoneController}
        storedPhone={bloc.user?.phone}
        error={errors.phone}
        errorText={PHONE_ERROR}
        focusNode={focus.phone}
        height={56}
        submit={() => focus.email.requestFocus()}
      />
      <FieldGap />
      <OptionTextFieldComponent
        testID="register-email"
        controller={fields.email}
        label="E-mail*"
        hint="Informe o seu e-mail"
        errorText={EMAIL_ERROR}
        error={errors.email}
        email
        focusNode={focus.email}
        submit={() => pickBirthDate(fields.birthDate)}
      />
      <FieldGap />
      <BirthDateField controller={fields.birthDate} />
      <FieldGap />
      <OptionTextFieldComponent
        testID="register-cpf"
        controller={fields.cpf}
        label="CPF"
        hint="000.000.000-00"
        errorText={CPF_ERROR}
        error={errors.cpf}
        numeric
        mask={CPF_FORMATTER}
        focusNode={focus.cpf}
        submit={onSubmit}
      />
      <View style={{ height: calcAdaptive(8) }} />
    </FormScaffold>
  );
}
