/*
 * Collects the payer's data in a PayerForm and moves on to the summary once the form accepts it.
 * The form holds the texts and error flags outside React's state, so the screen redraws itself by
 * hand where those flags may have changed. BankslipUserBloc supplies the payer and the address
 * found for a postal code; its states reach the form through a subscription and the screen through
 * useBlocState. The form is filled before the subscription starts and disposed after it ends.
 */
import React, { useEffect, useMemo, useReducer, useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, View } from 'react-native';

import { OrderModel } from '@/app/shared/domain/orders/OrderModel';
import { subscribeKeyboardInset } from '@/app/shared/device/keyboardInset';
import { AuthOrigin } from '@/app/shared/session/AuthOrigin';
import { calcAdaptive } from '@/app/shared/ui/adaptive';
import { OldColors } from '@/app/shared/ui/old/OldColors';
import { oldTheme } from '@/app/shared/ui/old/oldTheme';
import { VelmoAppBar } from '@/app/shared/ui/old/VelmoAppBar';
import { Util } from '@/app/shared/ui/Util';
import { Text } from '@/design_system/components/Text';
import { reportFailure } from '@/platform/firebase/Crashlytics';
import { Nav, useInject, type ScreenProps } from '@/platform/router';
import { useBlocState } from '@/platform/state/hooks';

import { BankslipAuthService } from '../BankslipAuthService';
import { BankslipBloc } from '../BankslipBloc';
import {
  BankslipUserBloc,
  BankslipUserCompletedState,
  BankslipUserErrorState,
  BankslipUserLoadingState,
  GetAddressEvent,
  ValidateUserEvent,
} from '../BankslipUserBloc';
import { StepBar } from '../components/BankslipParts';
import { PayerFieldView } from '../components/PayerFieldView';
import { CEP_MASK, PAYER_FIELD_ERRORS as E, PayerForm } from '../PayerForm';

/** The second bank-slip screen: the payer's e-mail, birth date and billing address. */
export function UserInfoBankslipView({ arg }: ScreenProps<'/bankslip/user_info'>) {
  const order = arg instanceof OrderModel ? arg : new OrderModel();
  const user = useInject(BankslipUserBloc);
  const bloc = useInject(BankslipBloc);
  const auth = useInject(BankslipAuthService);
  // Made once per mounting, so the typed texts survive redraws. It is given the bloc's own
  // checkout model, the object the summary screen later sends.
  const [form] = useState(() => new PayerForm({ user, auth, checkout: bloc.checkoutModel }));
  const state = useBlocState(user);
  // the flags are read when the screen is drawn; these draw it again
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  useEffect(() => {
    user
      .add(new ValidateUserEvent(undefined, AuthOrigin.bankslip))
      .catch(reportFailure('payer check'));
    // The state is read straight after the check was asked for, without waiting for its result. A
    // payer already confirmed needs no address request here.
    if (!(user.state instanceof BankslipUserCompletedState)) {
      user.add(new GetAddressEvent('')).catch(reportFailure('payer address'));
    }
    // The present state is handed over by hand, first to fill the fields and then as a state
    // change, so the form does not depend on the subscription for what happened before it began.
    form.initialFill(user.state);
    form.onState(user.state);
    const stop = user.subscribe((next) => form.onState(next));
    const stopKeyboard = subscribeKeyboardInset(() => redraw());
    // The subscriptions end before the form is disposed, so no later state reaches a disposed
    // form.
    return () => {
      stop();
      stopKeyboard();
      form.dispose();
    };
  }, [user, form]);

  // Loading marks the address fields and blocks the next button. A failed lookup only adds a
  // notice: the fields and the button stay usable, so the address can be typed by hand.
  const loading = state instanceof BankslipUserLoadingState;
  const lookupFailed = state instanceof BankslipUserErrorState;

  const pickDate = () => {
    Util.selectDate(form.text('birthDate')).then((date) => {
      // No date came back from the wheel, so the field keeps its text and its error flag.
      if (date === undefined) return;
      form.fields.birthDate.text = date;
      // The field is read-only and its text is set from code, so the check that onChange makes for
      // typed fields is called here, after the new text is in place. The redraw below then shows
      // the resulting flag.
      form.check('birthDate');
      Keyboard.dismiss();
      redraw();
    }, reportFailure('birth date wheel'));
  };

  // form.next() gives a payer only when the screen may move on. The redraw comes in both cases,
  // since a refusal has to show the fields' error flags; without a payer nothing is pushed.
  const next = () => {
    Keyboard.dismiss();
    const payer = form.next();
    redraw();
    if (payer) void Nav.pushNamed('/bankslip/resume', order);
  };

  // Memoising the function does not freeze the flags: form.errors is read at each call, that is,
  // on every draw. The name picks the controller, the flag, the text and the test id together, so
  // they cannot belong to different fields. Props written after the spread win over these, which
  // is how the postal code field puts its own onChange in place of the plain check.
  const field = useMemo(
    () => (name: Parameters<PayerForm['check']>[0]) => ({
      controller: form.fields[name],
      error: form.errors[name],
      errorText: E[name],
      onChange: () => form.check(name),
      testID: `bankslip-payer-${name}`,
    }),
    [form],
  );

  return (
    <View style={styles.root} testID="bankslip-user-info">
      <VelmoAppBar title="Dados do pagador" />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <PayerFieldView
          {...field('email')}
          label="E-mail"
          hint="seunome@email.com"
          keyboard="email-address"
          capitalization="none"
        />
        <PayerFieldView
          {...field('birthDate')}
          label="Data de nascimento"
          hint="00 / 00 / 0000"
          readOnly
          onTap={pickDate}
        />
        <PayerFieldView
          {...field('cep')}
          label="CEP"
          hint="Informe o seu CEP"
          keyboard="number-pad"
          capitalization="characters"
          mask={CEP_MASK}
          loading={loading}
          onChange={(text) =>
            form.onCepChanged(text, (zip) => {
              // The form decides when the text calls for a lookup and which code to pass. The
              // answer does not come back here: it arrives as a new bloc state, which the
              // subscription hands to form.onState.
              user.add(new GetAddressEvent(zip)).catch(reportFailure('postal code lookup'));
            })
          }
        />
        {lookupFailed ? (
          <Text style={styles.notice} testID="bankslip-cep-failed">
            Não foi possível buscar o endereço deste CEP agora. Preencha o endereço abaixo.
          </Text>
        ) : null}
        <PayerFieldView
          {...field('street')}
          label="Endereço"
          hint="Informe o nome da sua rua"
          loading={loading}
        />
        <View style={styles.row}>
          <PayerFieldView
            {...field('number')}
            label="Número"
            hint="Casa / Ap"
            keyboard="number-pad"
            capitalization="characters"
            loading={loading}
          />
          <PayerFieldView {...field('district')} label="Bairro" hint="Bairro" loading={loading} />
        </View>
        <View style={styles.row}>
          <PayerFieldView {...field('city')} label="Cidade" hint="Cidade" loading={loading} />
          <PayerFieldView {...field('state')} label="Estado" hint="UF" loading={loading} />
        </View>
      </ScrollView>
      <StepBar
        step={1}
        label="Próximo"
        enabled={!loading}
        busy={loading}
        onPress={next}
        testID="bankslip-user-next"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: OldColors.white },
  content: { paddingHorizontal: 24, paddingTop: 16, paddingBottom: 24, gap: 16 },
  row: { flexDirection: 'row', gap: 12 },
  notice: oldTheme.nunito(600, calcAdaptive(13), OldColors.darkSlate),
});
