import { CNPJValidator } from '@/app/shared/format/CNPJValidator';
import { CPFValidator } from '@/app/shared/format/CPFValidator';

import { VelmoFieldState } from '@/app/shared/ui/old/VelmoFieldState';
import type { FieldCheck } from './documentField';

export const CPF_EMPTY = 'Insira o CPF';
export const CPF_INVALID =
  'CPF informado é inválido. Verifique se os dados inseridos estão corretos e tente novamente.';
export const DOCUMENT_EMPTY = 'Insira o CPF/CNPJ';
export const DOCUMENT_INVALID =
  'CPF/CNPJ informado é inválido. Verifique se os dados inseridos estão corretos e tente novamente.';
export const RENAVAM_MISSING = 'Você precisa digitar o renavam para continuar';

/** A RENAVAM is typed as digits only and accepted with its 11 digits. */
export const RENAVAM_LENGTH = 11;

const failed = (errorText: string): FieldCheck => ({
  fieldState: VelmoFieldState.error,
  error: true,
  errorText,
});

/** An accepted value clears a shown error (the field turns to success); otherwise nothing changes. */
const passed = (previous: FieldCheck): FieldCheck =>
  previous.error ? { ...previous, error: false, fieldState: VelmoFieldState.sucess } : previous;

/** The CPF sheet's check, on the text as shown (with punctuation). */
export function checkCpf(text: string, previous: FieldCheck): FieldCheck {
  if (text === '') return failed(CPF_EMPTY);
  if (!CPFValidator.isValid(text)) return failed(CPF_INVALID);
  return passed(previous);
}

/** The CPF/CNPJ check: a valid CPF, or failing that a valid CNPJ. */
export function checkDocument(text: string, previous: FieldCheck): FieldCheck {
  if (text === '') return failed(DOCUMENT_EMPTY);
  if (CPFValidator.isValid(text) || CNPJValidator.isValid(text)) return passed(previous);
  return failed(DOCUMENT_INVALID);
}

/** The RENAVAM check: 11 characters. */
export function checkRenavam(text: string, previous: FieldCheck): FieldCheck {
  if (text.length < RENAVAM_LENGTH) return failed(RENAVAM_MISSING);
  return passed(previous);
}

/** A field before its first check. */
export function uncheckedField(errorText = ''): FieldCheck {
  return { fieldState: VelmoFieldState.normal, error: false, errorText };
}
