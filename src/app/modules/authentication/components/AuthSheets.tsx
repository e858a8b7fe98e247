import React, { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet } from 'react-native';

import { BusinessException } from '@/app/shared/http/exceptions';
import { qelShowModalBottomSheet } from '@/app/shared/ui/qelShowModalBottomSheet';
import { openErroDefault } from '@/app/shared/ui/sheets/sheetOpeners';
import {
  Gap,
  HandleBar,
  PrimaryButton,
  SecondaryButton,
  SheetBody,
  SheetText,
  SheetTitle,
} from '@/app/shared/ui/sheets/SheetFrame';
import { calcAdaptive } from '@/app/shared/ui/adaptive';
import { OldColors } from '@/app/shared/ui/old/OldColors';
import { oldTheme } from '@/app/shared/ui/old/oldTheme';
import { Text } from '@/design_system/components/Text';
import { useSheet } from '@/platform/sheets/useSheet';

const TRANSPARENT = 'transparent';
/** What the two sheets with a sign-up link close with when the link is tapped. */
export const GO_TO_REGISTER = 'register';

export const GENERIC_ERROR_TITLE = 'Ops! Algo deu errado';
export const GENERIC_ERROR_MESSAGE = 'Erro ao processar a sua solicitação';

/**
 * The title and text of an error sheet: a business error's own texts; the
 * generic texts for any other failure. The backend's "error" is a title only
 * when it is a phrase: a machine code ("already_registered") or a repeat of
 * the message gives the generic title.
 */
export function errorSheetTexts(e: unknown): { title: string; message: string } {
  if (!(e instanceof BusinessException)) {
    return { title: GENERIC_ERROR_TITLE, message: GENERIC_ERROR_MESSAGE };
  }
  const phrase = e.error !== '' && e.error !== e.message && !/^[a-z0-9_.-]+$/.test(e.error);
  return { title: phrase ? e.error : GENERIC_ERROR_TITLE, message: e.message };
}

/** A code request answered that no code was sent. */
export const CODE_NOT_SENT_TITLE = 'Não foi possível enviar o código';
export const CODE_NOT_SENT_MESSAGE =
  'Não conseguimos enviar o SMS para o número informado. Confira o número e tente novamente.';

/** The sheet `name` saying that no code was sent: the screen stays, its form kept. */
export function openCodeNotSent(name: string): Promise<unknown> {
  return openErroDefault({ name, title: CODE_NOT_SENT_TITLE, message: CODE_NOT_SENT_MESSAGE });
}

/** The error sheet named `name` with the failure's texts. */
export function openErrorSheet(name: string, e: unknown): Promise<unknown> {
  return openErroDefault({ name, ...errorSheetTexts(e) });
}

/** Fades in, and grows and slides in its parts, over one second after it opens. */
function useOpening(): Animated.Value {
  const [t] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const run = Animated.timing(t, {
      toValue: 1,
      duration: 1000,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    });
    run.start();
    return () => run.stop();
  }, [t]);
  return t;
}

interface SignUpLinkSheetProps {
  title: string;
  lead: string;
  leadSize: number;
  testID: string;
}

/** A message whose text ends in the sign-up link "clicando aqui.". */
function SignUpLinkSheet({ title, lead, leadSize, testID }: SignUpLinkSheetProps) {
  const sheet = useSheet<string>();
  const t = useOpening();
  const slide = {
    opacity: t,
    transform: [{ translateX: Animated.multiply(Animated.subtract(1, t), 20) }],
  };
  return (
    <Animated.View style={{ opacity: t }}>
      <SheetBody side={24} testID={testID}>
        <HandleBar />
        <Gap h={28} />
        <Animated.View style={slide}>
          <SheetTitle weight={700} testID={`${testID}-title`}>
            {title}
          </SheetTitle>
          <Gap h={16} />
          <Text
            style={[oldTheme.nunito(500, calcAdaptive(leadSize), OldColors.slate), styles.centred]}
          >
            {lead}
            <Text
              testID={`${testID}-register`}
              accessibilityRole="link"
              onPress={() => sheet.close(GO_TO_REGISTER)}
              style={[oldTheme.nunito(700, calcAdaptive(16), oldTheme.primary), styles.link]}
            >
              clicando aqui.
            </Text>
          </Text>
        </Animated.View>
        <Gap h={28} />
        <Animated.View style={[styles.fullWidth, { opacity: t, transform: [{ scale: t }] }]}>
          <PrimaryButton label="Entendi" onPress={() => sheet.close()} testID={`${testID}-ok`} />
        </Animated.View>
        <Gap h={32} />
      </SheetBody>
    </Animated.View>
  );
}

export function EmptyPhone() {
  return (
    <SignUpLinkSheet
      testID="empty-phone"
      title={'Agora falta pouco para\nvocê acessar a Velmo'}
      lead={
        'Para continuar digite o número cadastrado\nou caso ainda não possua cadastro você\npode se cadastrar '
      }
      leadSize={16}
    />
  );
}

export function RegistrationNotFound() {
  return (
    <SignUpLinkSheet
      testID="registration-not-found"
      title={'Não foi possível encontrar o\n número informado'}
      lead={
        'Verifique se o número está correto ou caso\nainda não possua cadastro você pode se\ncadastrar '
      }
      leadSize={14}
    />
  );
}

export function PhoneAlreadyRegistered({ message }: { message: string }) {
  const sheet = useSheet();
  return (
    <SheetBody side={24} testID="phone-already-registered">
      <HandleBar />
      <Gap h={28} />
      <SheetTitle weight={700}>{'Não foi possível continuar com\no número informado'}</SheetTitle>
      <Gap h={16} />
      <SheetText size={16} testID="phone-already-registered-message">
        {message}
      </SheetText>
      <Gap h={28} />
      <PrimaryButton
        label="Tentar novamente"
        onPress={() => sheet.close()}
        testID="phone-already-registered-ok"
      />
      <Gap h={32} />
    </SheetBody>
  );
}

export interface YesOrNoAlertProps {
  question: string;
  yes: string;
  no: string;
}

/** A question with two answers: the first closes with true, the second with false. */
export function YesOrNoAlert({ question, yes, no }: YesOrNoAlertProps) {
  const sheet = useSheet<boolean>();
  return (
    <SheetBody side={24} testID="yes-or-no">
      <HandleBar />
      <Gap h={28} />
      {question === '' ? null : (
        <>
          <SheetTitle weight={700} testID="yes-or-no-question">
            {question}
          </SheetTitle>
          <Gap h={24} />
        </>
      )}
      <PrimaryButton label={yes} onPress={() => sheet.close(true)} testID="yes-or-no-yes" />
      <Gap h={12} />
      <SecondaryButton label={no} onPress={() => sheet.close(false)} testID="yes-or-no-no" />
      <Gap h={32} />
    </SheetBody>
  );
}

// ----- openers: each resolves once its sheet has closed -----

/** "emptyPhone"; resolves with GO_TO_REGISTER when the sign-up link was tapped. */
export function openEmptyPhone(): Promise<string | undefined> {
  return qelShowModalBottomSheet<string>({
    name: 'emptyPhone',
    backgroundColor: TRANSPARENT,
    builder: () => <EmptyPhone />,
  });
}

/** "registrationNotFound"; resolves with GO_TO_REGISTER when the sign-up link was tapped. */
export function openRegistrationNotFound(): Promise<string | undefined> {
  return qelShowModalBottomSheet<string>({
    name: 'registrationNotFound',
    backgroundColor: TRANSPARENT,
    builder: () => <RegistrationNotFound />,
  });
}

export function openPhoneAlreadyRegistered(message: string): Promise<unknown> {
  return qelShowModalBottomSheet({
    name: 'phoneAlreadyRegistered',
    backgroundColor: TRANSPARENT,
    builder: () => <PhoneAlreadyRegistered message={message} />,
  });
}

/** true for the first answer, false for the second, undefined when dismissed. */
export function openYesOrNo(name: string, props: YesOrNoAlertProps): Promise<boolean | undefined> {
  return qelShowModalBottomSheet<boolean>({
    name,
    backgroundColor: TRANSPARENT,
    builder: () => <YesOrNoAlert {...props} />,
  });
}

/** Runs `fn` once the next frame has been drawn (a sheet or screen after another has gone). */
export function afterFrame(fn: () => void): void {
  requestAnimationFrame(() => fn());
}

const styles = StyleSheet.create({
  centred: { textAlign: 'center' },
  link: { textDecorationLine: 'underline' },
  fullWidth: { alignSelf: 'stretch' },
});
