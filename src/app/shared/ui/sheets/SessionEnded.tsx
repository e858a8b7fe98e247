/*
 * Draws the notice shown when a session is over: a title, an explanation and one button, on the
 * shared sheet frame. The button closes the sheet without a value and does no navigation itself,
 * so opening the login is left to the code that showed the sheet.
 */
import React from 'react';

import { useSheet } from '@/platform/sheets/useSheet';

import {
  Gap,
  HandleBar,
  PrimaryButton,
  SHEET_COLORS,
  SheetBody,
  SheetText,
  SheetTitle,
} from './SheetFrame';

export const SESSION_ENDED_TITLE = 'Sua sessão expirou';
export const SESSION_ENDED_MESSAGE =
  'Por segurança, entre de novo com o número do seu celular. Você volta para onde estava, e nada foi cobrado.';

/** The session ended on the backend: why the login opens, and the way to it. */
export function SessionEnded() {
  const sheet = useSheet();
  return (
    <SheetBody side={24} testID="session-ended">
      <HandleBar top={24} />
      <Gap h={28} />
      <SheetTitle size={20} testID="session-ended-title">
        {SESSION_ENDED_TITLE}
      </SheetTitle>
      <Gap h={16} />
      <SheetText size={16} color={SHEET_COLORS.grey}>
        {SESSION_ENDED_MESSAGE}
      </SheetText>
      <Gap h={28} />
      <PrimaryButton label="Entrar" testID="session-ended-login" onPress={() => sheet.close()} />
      <Gap h={32} />
    </SheetBody>
  );
}
