/*
 * Collects the profile data a logged user still lacks, checks it, hands it to the bloc as a
 * pending sign-up and requests a code for the phone. Name, birth date and CPF live in controllers
 * this page owns, while the phone is the bloc's shared entry; subscriptions recheck the name,
 * phone and CPF as they change. Leaving takes two steps: a choice is stored in state, which lifts
 * the block on removing the screen, and an effect then navigates. The origin taken on the first
 * render decides whether the CPF is required and where the "later" button returns.
 */
import { useIsFocused, useNavigation, usePreventRemove } from '@react-navigation/native';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { BackHandler, Keyboard, View } from 'react-native';

import { applyMask, maskFormatter } from '@/app/shared/format/masks';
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
  completeProfileUser,
  CPF_ERROR,
  CPF_FIELD_MASK,
  cpfInError,
  NAME_ERROR,
  nameInError,
  PHONE_ERROR,
  phoneInError,
} from '../authForms';
import { cpfRequiredFor } from '../backRoutes';
import { afterFrame, openCodeNotSent, openErrorSheet, openYesOrNo } from '../components/AuthSheets';
import { OptionTextFieldComponent } from '../components/AuthTextField';
import { BirthDateField, pickBirthDate } from '../components/BirthDateField';
import { FieldGap, FormScaffold } from '../components/FormScaffold';
import { FormButton } from '../components/FormButton';
import { PhoneAuthenticationComponent } from '../components/PhoneAuthenticationComponent';

/**
 * Built once for the module, so the field gets the same mask on every render and its memoized
 * formatter list isn't rebuilt.
 */
const CPF_FORMATTER = maskFormatter(CPF_FIELD_MASK);

/** The discard question on back, by whether the CPF is required (a payment asked). */
export function discardTexts(cpfRequired: boolean): { question: string; yes: string; no: string } {
  // In both sets "yes" means staying on the form and "no" means leaving it, which is why the back
  // handler acts on a false answer.
  return cpfRequired
    ? {
        question: 'Você deseja realmente cancelar a compra e voltar para o início?',
        yes: 'Continuar compra',
        no: 'Voltar ao inicio',
      }
    : {
        question: 'Você deseja completar seus dados mais tarde?',
        yes: 'Completar cadastro',
        no: 'Continuar sem completar',
      };
}

/** Where a chosen leave goes: back to the origin's screen, or home (discarding a purchase). */
type Leaving = 'origin' | 'home';

/**
 * True means the field is in error. The keys match those of the check functions, so one key
 * selects both the check to run and the flag to set.
 */
interface Errors {
  name: boolean;
  phone: boolean;
  cpf: boolean;
}

const NO_ERRORS: Errors = { name: false, phone: false, cpf: false };

/**
 * The login gate's form for a logged user without a phone: the name, the
 * phone, the birth date and the CPF, then a sign-up code to the phone. Back
 * asks before leaving what was typed.
 */
export function CompleteProfilePage({ arg }: ScreenProps<'/authentication/complete_profile'>) {
  const bloc = useInject(AuthenticationBloc);
  const signup = useStream(bloc.signupTokenStream);
  const navigation = useNavigation();
  const focused = useIsFocused();
  // The initializers run once, so the controllers and focus nodes keep their identity across
  // renders; new ones would lose the typed text and the subscriptions.
  const [fields] = useState(() => ({
    name: new VelmoTextController(),
    birthDate: new VelmoTextController(),
    cpf: new VelmoTextController(),
  }));
  const [focus] = useState(() => ({
    name: new VelmoFocusNode(),
    phone: new VelmoFocusNode(),
    cpf: new VelmoFocusNode(),
  }));
  // Kept in state because the origin is needed again long after opening, when the user leaves.
  const [origin] = useState(() => bloc.takeOrigin(arg));
  const cpfRequired = cpfRequiredFor(origin);
  const [errors, setErrors] = useState<Errors>(NO_ERRORS);
  /** set once the user chose to leave: the screen may then close */
  const [leaving, setLeaving] = useState<Leaving | undefined>(undefined);
  // A ref rather than state: it must block a second back press at once, without waiting for a
  // render.
  const asking = useRef(false);
  const mounted = useRef(true);

  const check = {
    name: () => nameInError(fields.name.text),
    phone: () => phoneInError(bloc.phoneController.text),
    cpf: () => cpfInError(fields.cpf.text, cpfRequired),
  };
  // The subscriptions below are made once, so they reach the checks through this ref and run those
  // of the latest render instead of the first.
  const checkRef = useRef(check);
  checkRef.current = check;

  useEffect(() => {
    mounted.current = true;
    // Only the changed field's flag is recomputed, so typing a name doesn't mark a CPF the user
    // hasn't reached yet.
    const follow = (key: keyof Errors) => () =>
      setErrors((e) => ({ ...e, [key]: checkRef.current[key]() }));
    const stops = [
      fields.cpf.subscribe(follow('cpf')),
      fields.name.subscribe(follow('name')),
      bloc.phoneController.subscribe(follow('phone')),
    ];
    // Missing values become empty text, and the CPF goes through the field's mask so it has the
    // same shape as a typed one. The phone is set only when the user has one; otherwise the shared
    // entry keeps its text.
    const user = bloc.user;
    if (user) {
      setText(fields.name, user.name ?? '');
      setText(fields.birthDate, user.birthDate ?? '');
      setText(fields.cpf, user.cpf ? applyMask(CPF_FIELD_MASK, user.cpf) : '');
      if (user.phone != null) bloc.setPhone(user.phone);
    }
    // Subscriptions stop before the controllers are disposed. The phone controller is only
    // unsubscribed, because the bloc owns it and the code request uses its number.
    return () => {
      mounted.current = false;
      stops.forEach((stop) => stop());
      Object.values(fields).forEach((c) => c.dispose());
      Object.values(focus).forEach((f) => f.dispose());
    };
  }, [bloc, fields, focus, origin]);

  // With the swipe gesture off, going back passes through the arrow or the system button, which
  // both run onBack.
  useEffect(() => {
    navigation.setOptions({ gestureEnabled: false });
  }, [navigation]);

  // Only records the target. Navigating here would still meet the removal block, which is lifted
  // by the render this state change causes.
  const leaveTo = useCallback((target: Leaving) => setLeaving(target), []);

  const onBack = useCallback(() => {
    const untouched =
      fields.name.text === '' &&
      bloc.phoneController.text === '' &&
      fields.birthDate.text === '' &&
      fields.cpf.text === '';
    if (untouched || asking.current) return;
    asking.current = true;
    openYesOrNo('discartChanges', discardTexts(cpfRequired))
      .then((stay) => {
        // Only an explicit false leaves; closing the sheet without an answer keeps the form and
        // its text.
        if (stay === false) leaveTo('home');
      })
      .catch(reportFailure('discartChanges sheet'))
      .finally(() => {
        asking.current = false;
      });
  }, [bloc, fields, cpfRequired, leaveTo]);

  // Only while this form is on top: the flow's own returns close it with the screens above.
  usePreventRemove(focused && leaving === undefined, onBack);

  // Once nothing holds the screen back (the frame after the choice), leave.
  useEffect(() => {
    if (leaving === undefined) return;
    afterFrame(() => (leaving === 'home' ? bloc.goHome() : bloc.backRoute(origin)));
  }, [leaving, bloc, origin]);

  // Returning true tells Android the press is handled, so the default back action doesn't run. The
  // listener exists only while the form has focus, leaving the button to screens opened above it.
  useEffect(() => {
    if (!focused) return undefined;
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      onBack();
      return true;
    });
    return () => sub.remove();
  }, [focused, onBack]);

  const reset = () => bloc.signupTokenStream.refresh().catch(reportFailure('reset sign-up code'));

  const submit = async () => {
    Keyboard.dismiss();
    if (bloc.signupTokenStream.isLoading) return;
    // Checks all three fields at once, since the subscriptions have judged only those that
    // changed. An untouched empty name shows its error here for the first time.
    const now: Errors = { name: check.name(), phone: check.phone(), cpf: check.cpf() };
    setErrors(now);
    if (now.name || now.phone || now.cpf) return;

    // The bloc receives the profile before the code is requested, so it is already in place when
    // the code screen opens. The request itself carries only the phone.
    bloc.startSignup(
      completeProfileUser({
        userId: bloc.user?.userId,
        name: fields.name.text,
        phone: bloc.phone,
        birthDate: fields.birthDate.text,
        cpf: fields.cpf.text,
      }),
    );
    try {
      const sent = await bloc.signupTokenStream.refresh(new LoginModel({ phone: bloc.phone }));
      // Reset on success and on failure alike, and before the mounted check, so the stream doesn't
      // keep this result after the page closes.
      reset();
      afterFrame(() => {
        if (!mounted.current) return;
        // no code sent: the code screen would wait for an SMS that never comes
        if (sent !== true) {
          openCodeNotSent('signUpError').catch(reportFailure('signUpError'));
          return;
        }
        // Passes this form's own route as the argument, telling the code screen which flow opened
        // it.
        void Nav.pushNamed('/authentication/validate_code', '/authentication/complete_profile');
      });
    } catch (e) {
      reset();
      afterFrame(() => {
        if (mounted.current) openErrorSheet('signUpError', e).catch(reportFailure('signUpError'));
      });
    }
  };

  // Request errors are handled inside submit; this catch reports what is thrown outside its try
  // block, such as while building the user.
  const onSubmit = () => {
    submit().catch(reportFailure('profile completion form'));
  };

  // The keyboard's submit key walks through the form: name moves focus to the phone, phone opens
  // the birth-date wheel, and CPF submits. The phone field gets no storedPhone because the effect
  // above has already filled the shared entry. The outlined button leaves for the origin without
  // asking, unlike back.
  return (
    <FormScaffold
      testID="complete-profile"
      title="Complete o seu perfil"
      onBack={onBack}
      footer={
        <>
          <FormButton
            testID="complete-profile-submit"
            label="Prosseguir"
            loading={signup.isLoading}
            onPress={onSubmit}
          />
          <FormButton
            testID="complete-profile-later"
            label={cpfRequired ? 'Voltar para o início' : 'Completar depois'}
            outlined
            onPress={() => leaveTo('origin')}
          />
        </>
      }
    >
      <OptionTextFieldComponent
        testID="complete-profile-name"
        controller={fields.name}
        label="Nome completo*"
        hint="Maria da Silva"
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
        testID="complete-profile-phone"
        controller={bloc.phoneController}
        error={errors.phone}
        errorText={PHONE_ERROR}
        focusNode={focus.phone}
        height={56}
        submit={() => pickBirthDate(fields.birthDate)}
      />
      <FieldGap />
      <BirthDateField controller={fields.birthDate} />
      <FieldGap />
      <OptionTextFieldComponent
        testID="complete-profile-cpf"
        controller={fields.cpf}
        label={cpfRequired ? 'CPF*' : 'CPF'}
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
