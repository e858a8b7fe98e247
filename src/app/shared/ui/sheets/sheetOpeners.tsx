import React from 'react';

import type { UserModel } from '@/app/shared/session/UserModel';
import { qelShowModalBottomSheet } from '@/app/shared/ui/qelShowModalBottomSheet';

import { lazyComponent } from '@/platform/lazy/lazyComponent';

import { CONNECTION_ERROR_TITLE } from './sheetTexts';

// The sheets themselves load with the first one opened: the first screen shows none.
const views = () => import('./sheetViews');
export const ConnectionError = lazyComponent(() => views().then((m) => m.ConnectionError));
const ErroDefault = lazyComponent(() => views().then((m) => m.ErroDefault));
const ErrorCodeSecurity = lazyComponent(() => views().then((m) => m.ErrorCodeSecurity));
const InsertCpf = lazyComponent(() => views().then((m) => m.InsertCpf));
const PayerDetailsComponent = lazyComponent(() => views().then((m) => m.PayerDetailsComponent));
const SessionEnded = lazyComponent(() => views().then((m) => m.SessionEnded));

/** Loads every sheet now, so that the next one opens drawn (a search about to answer). */
export function preloadSheets(): Promise<void> {
  return Promise.all(
    [ConnectionError, ErroDefault, ErrorCodeSecurity, InsertCpf, PayerDetailsComponent].map(
      (sheet) => sheet.preload(),
    ),
  ).then(() => undefined);
}

// Each opener shows its sheet under the name its openers use, on a transparent
// background (only the white shape shows), and resolves with the sheet's
// answer, or undefined when it was dismissed.

const TRANSPARENT = 'transparent';

export function openErroDefault(options: {
  message: string;
  title?: string | null;
  name: string;
}): Promise<unknown> {
  return qelShowModalBottomSheet({
    name: options.name,
    backgroundColor: TRANSPARENT,
    builder: () => <ErroDefault message={options.message} title={options.title} />,
  });
}

/** "sessionEnded": the session is over, and the login follows; resolves when it has closed. */
export function openSessionEnded(): Promise<unknown> {
  return qelShowModalBottomSheet({
    name: 'sessionEnded',
    backgroundColor: TRANSPARENT,
    builder: () => <SessionEnded />,
  });
}

export function openConnectionError(
  message: string,
  title = CONNECTION_ERROR_TITLE,
  name = 'profileError',
): Promise<unknown> {
  return qelShowModalBottomSheet({
    name,
    backgroundColor: TRANSPARENT,
    builder: () => <ConnectionError title={title} message={message} />,
  });
}

/** The CPF's 11 digits, or undefined when dismissed. */
export function openInsertCpf(title: string): Promise<string | undefined> {
  return qelShowModalBottomSheet<string>({
    name: 'missingCpf',
    backgroundColor: TRANSPARENT,
    isScrollControlled: true,
    builder: () => <InsertCpf title={title} />,
  });
}

export function openErrorCodeSecurity(): Promise<unknown> {
  return qelShowModalBottomSheet({
    name: 'erroCheckout',
    backgroundColor: TRANSPARENT,
    isScrollControlled: true,
    builder: () => <ErrorCodeSecurity />,
  });
}

export function openPayerDetails(user: UserModel): Promise<unknown> {
  return qelShowModalBottomSheet({
    name: 'checkoutResume',
    backgroundColor: TRANSPARENT,
    isScrollControlled: true,
    builder: () => <PayerDetailsComponent user={user} />,
  });
}
