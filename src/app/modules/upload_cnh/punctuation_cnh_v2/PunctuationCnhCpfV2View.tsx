/*
 * Shows the form that collects a driver's CPF, birth date and licence data, and hands it to
 * CnhV2Form, which holds the field values and decides what happens next. The hook builds that form
 * once per mount and gives it the session, storage, analytics, navigation and sheets as plain
 * functions. The form then drives the screen: when its snapshot changes the view renders again and
 * reads the fields, the state code and the button's availability afresh. Input goes the other way,
 * through the field bindings and the calls to select a state, ask for help or conclude.
 */
import React, { useEffect, useState, useSyncExternalStore } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { ProfileBloc } from '@/app/modules/profile';
import { AnalyticsBloc } from '@/app/shared/analytics/AnalyticsBloc';
import type { CheckedField } from '@/app/shared/domain/cnh/CheckedField';
import {
  PunctuationCnhBloc,
  PunctuationCnhSucessState,
} from '@/app/shared/domain/cnh/PunctuationCnhBloc';
import { VELMO_SITE_URL } from '@/app/shared/format/links';
import { maskFormatter } from '@/app/shared/format/masks';
import { AuthBloc } from '@/app/shared/session/AuthBloc';
import {
  CnhDataFields,
  CnhTextField,
  DATE_MASK,
  type CnhFieldBinding,
} from '@/app/shared/ui/inputs/CnhDataFields';
import { openSafeLink } from '@/app/shared/ui/safeLinks';
import { Text } from '@/design_system/components/Text';
import { VelmoAppBar, VelmoAppBarMode } from '@/design_system/components/VelmoAppBar';
import {
  VelmoButton,
  VelmoButtonSize,
  VelmoButtonState,
  VelmoButtonType,
} from '@/design_system/components/VelmoButton';
import { VelmoKeyboardType } from '@/design_system/components/VelmoInput';
import { VelmoColors } from '@/design_system/theme/VelmoColors';
import { VelmoTypography } from '@/design_system/theme/VelmoTypography';
import { reportFailure } from '@/platform/firebase/Crashlytics';
import { Nav, useInject } from '@/platform/router';
import { KeyValueStore } from '@/platform/storage/KeyValueStore';

import { CnhV2Form, CPF_FIELD_MASK } from './CnhV2Form';
import { ShareDataCnhModal } from './cnhNotices';
import { showWhereToFindSheet } from './WhereToFindSheet';

/**
 * Built once at module level, so the field gets the same array on each render. The pattern comes
 * from the form's own module, which keeps what is typed here in step with what the form works
 * with.
 */
const CPF_MASK = [maskFormatter(CPF_FIELD_MASK)];

/** A field of the form as the shared field views take it. */
function binding(field: CheckedField): CnhFieldBinding {
  // state and error are copied as they are at the time of the call, so a binding is good for one
  // render only and has to be made again after the field changes. An error that isn't set counts
  // as false.
  return {
    controller: field.controller,
    focus: field.focus,
    state: field.state,
    error: field.error === true,
    // Takes no text: the change only triggers the field's check. The arrow also keeps the call
    // bound to its field.
    onChanged: () => field.check(),
  };
}

/**
 * Creates the form for this mount, ties its life to the screen and re-renders the view when the
 * form changes. Callers get the live form object, not a copy of its values.
 */
function useCnhV2Form(): CnhV2Form {
  const session = useInject(AuthBloc);
  const profile = useInject(ProfileBloc);
  const analytics = useInject(AnalyticsBloc);
  const points = useInject(PunctuationCnhBloc);
  // The initializer function runs on the first render only, so what the user has typed survives
  // later renders. The functions passed here keep the objects injected during that first render.
  const [form] = useState(
    () =>
      new CnhV2Form({
        // Passed as a function so that the form sees the user as it is when it asks, not as it was
        // when the screen opened.
        user: () => session.user,
        store: KeyValueStore,
        saveCnhData: (contract, options) => PunctuationCnhBloc.saveCnhData(contract, options),
        sendEvent: (name) => {
          // The form doesn't wait for analytics: a failed event is reported under its own name and
          // can't hold up or break a step of the form.
          analytics.sendEvent(name).catch(reportFailure(`analytics ${name}`));
        },
        saveProfile: (model) => profile.saveProfileStream.refresh(model),
        askConsent: () => ShareDataCnhModal.show(),
        showWhereToFind: showWhereToFindSheet,
        // This and replaceWithResult lead to the same route with the same arguments and differ
        // only in the navigation call. The form picks between them.
        openResult: (args) => Nav.pushNamed('/upload_cnh/punctuation_cnh', args),
        replaceWithResult: (args) => Nav.navigate('/upload_cnh/punctuation_cnh', args),
        // Looks at the holder's state at the moment of the call. It is true only while the latest
        // state is a success, so a lookup that is still running or has failed gives false.
        lookupSucceeded: () => points.state instanceof PunctuationCnhSucessState,
        close: () => Nav.pop(),
        report: reportFailure,
      }),
  );
  // The form object stays the same for the whole mount, so it opens once after the first render
  // and is disposed of when the screen goes.
  useEffect(() => {
    form.open();
    return () => form.dispose();
  }, [form]);
  // The snapshot itself is thrown away; the call is here for the re-render it causes. The form has
  // to return a different snapshot after a change that should show, and the same one while nothing
  // has changed, or React would keep rendering. Both functions are passed detached from the form,
  // so they must work without being called on it.
  useSyncExternalStore(form.subscribe, form.getSnapshot);
  return form;
}

/** "Consultar CNH": the CPF, birth date and licence data for the points lookup. */
export function PunctuationCnhCpfV2View() {
  const form = useCnhV2Form();
  return (
    <View style={styles.page} testID="cnh-v2-form">
      <VelmoAppBar
        title="Consultar CNH"
        hasTitle
        hasLeading
        hasTrailing={false}
        mode={VelmoAppBarMode.light}
        testID="cnh-v2-form-bar"
      />
      <ScrollView
        style={styles.fill}
        contentContainerStyle={styles.body}
        keyboardShouldPersistTaps="handled"
      >
        <Text style={TITLE}>Complete seu cadastro</Text>
        <View style={styles.gap8} />
        <Text style={SUBTITLE}>
          Para acompanhar sua pontuação é necessário completar seu cadastro com a Velmo.
        </Text>
        <View style={styles.gap24} />
        <Text style={HEADING} accessibilityRole="header">
          Dados pessoais
        </Text>
        <CnhTextField
          testID="cnh-v2-cpf"
          field={binding(form.cpf)}
          label="CPF"
          placeholder="Digite seu CPF"
          errorText="CPF inválido"
          keyboard={VelmoKeyboardType.number}
          mask={CPF_MASK}
        />
        <CnhTextField
          testID="cnh-v2-birth"
          field={binding(form.birthDate)}
          label="Data de nascimento"
          placeholder="DD/MM/AAAA"
          errorText="Data inválida"
          keyboard={VelmoKeyboardType.datetime}
          mask={DATE_MASK}
        />
        <View style={styles.gap24} />
        <CnhDataFields
          testID="cnh-v2-data"
          registrationNumber={binding(form.registrationNumber)}
          firstCnhDate={binding(form.firstCnhDate)}
          expirationDate={binding(form.expirationDate)}
          uf={form.uf}
          onSelectState={(code) => {
            // Choosing a state isn't typing, so a keyboard left open by a text field is put away
            // as well.
            form.selectState(code);
            Keyboard.dismiss();
          }}
          headingAction={
            <Pressable
              testID="cnh-v2-where"
              accessibilityRole="link"
              onPress={() => form.whereToFind()}
              hitSlop={8}
            >
              <Text style={LINK}>onde encontrar</Text>
            </Pressable>
          }
        />
        <View style={styles.gap24} />
      </ScrollView>
      <View style={styles.footer}>
        <VelmoButton
          testID="cnh-v2-conclude"
          type={VelmoButtonType.primary}
          size={VelmoButtonSize.large}
          state={
            form.buttonEnabled ? VelmoButtonState.defaultState : VelmoButtonState.disabledState
          }
          hasText
          text="Concluir"
          onTap={() => {
            // The keyboard goes first, so it doesn't cover whatever concluding the form brings up.
            Keyboard.dismiss();
            // The tap handler can't wait for the promise, so a rejection is caught here and
            // reported instead of being left unhandled.
            form.conclude().catch(reportFailure('CNH form: conclude'));
          }}
        />
        <Text style={[TERMS, styles.terms]}>
          {'Ao avançar, você concorda com os nossos '}
          <Text
            style={TERMS_LINK}
            accessibilityRole="link"
            onPress={() => openSafeLink(`${VELMO_SITE_URL}/termos`)}
          >
            Termos de Uso
          </Text>
          {' e '}
          <Text
            style={TERMS_LINK}
            accessibilityRole="link"
            onPress={() => openSafeLink(`${VELMO_SITE_URL}/politica-de-privacidade`)}
          >
            Política de Privacidade.
          </Text>
        </Text>
      </View>
    </View>
  );
}

const TITLE = VelmoTypography.heading6Bold();
const SUBTITLE = VelmoTypography.bodySmallRegular({ color: VelmoColors.body });
const HEADING = VelmoTypography.labelLargeSemiBold({ color: VelmoColors.title });
const LINK = VelmoTypography.hyperLinkSmall();
const TERMS = VelmoTypography.bodyExtraSmallRegular({ color: VelmoColors.midGrey });
const TERMS_LINK = VelmoTypography.hyperLinkExtraSmall({ color: VelmoColors.midGrey });

/**
 * The footer sits outside the scroll view. With flex 1 the scroll view takes the height left over,
 * which keeps the button and the terms in view at the bottom while the fields scroll.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: VelmoColors.white },
  fill: { flex: 1 },
  body: { paddingHorizontal: 24, paddingTop: 8 },
  footer: { paddingHorizontal: 24, paddingTop: 12, paddingBottom: 16 },
  terms: { textAlign: 'center', marginTop: 12, lineHeight: 18 },
  gap8: { height: 8 },
  gap24: { height: 24 },
});
