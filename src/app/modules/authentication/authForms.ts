import { CPFValidator } from '@/app/shared/format/CPFValidator';
import { onlyDigits } from '@/app/shared/format/masks';
import { validateEmail, validateName } from '@/app/shared/format/textChecks';
import { UserModel } from '@/app/shared/session/UserModel';

import { isPhoneComplete } from './phoneLayout';

// The field rules of the registration and profile-completion forms, and the
// user each form registers. Each check answers whether its field is in error.

export const CPF_FIELD_MASK = '999.999.999-99';

export const NAME_ERROR = 'Por favor, insira seu nome completo';
export const PHONE_ERROR = 'Por favor, insira seu número';
export const EMAIL_ERROR = 'E-mail Inválido';
export const CPF_ERROR =
  'CPF informado é inválido. Verifique se os dados inseridos estão corretos e tente novamente.';

/** A full name: not empty once trimmed, with a blank between words. */
export const nameInError = (name: string): boolean => validateName(name);

export const phoneInError = (shownPhone: string): boolean => !isPhoneComplete(shownPhone);

export const emailInError = (email: string): boolean => email === '' || !validateEmail(email);

/**
 * A CPF must pass its check digits; an optional one may also be left empty.
 * An optional CPF that is typed and wrong is an error like a required one: it
 * would be sent to the backend as the user's document.
 */
export function cpfInError(cpf: string, required: boolean): boolean {
  if (!required && cpf === '') return false;
  return !CPFValidator.isValid(cpf);
}

export interface RegisterForm {
  name: string;
  /** digits only */
  phone: string;
  email: string;
  /** "dd/MM/yyyy", or empty */
  birthDate: string;
  /** as shown, with its mask */
  cpf: string;
  cpfRequired: boolean;
}

/** The new user of the registration form. */
export function registerUser(form: RegisterForm): UserModel {
  const cpf = onlyDigits(form.cpf);
  return new UserModel({
    name: form.name,
    phone: form.phone,
    email: form.email,
    birthDate: form.birthDate === '' ? undefined : form.birthDate,
    cpf: form.cpfRequired || form.cpf !== '' ? cpf : undefined,
    // the backend decides from its own code check; sent as the form always sent it
    phoneVerified: true,
    picture: 'foto_usuario',
    referral: 'phone',
  });
}

export interface CompleteProfileForm {
  userId: string | undefined;
  name: string;
  /** digits only */
  phone: string;
  /** as stored or as picked on the wheel */
  birthDate: string;
  /** as shown, with its mask */
  cpf: string;
}

/** The logged user with what the profile-completion form adds. */
export function completeProfileUser(form: CompleteProfileForm): UserModel {
  return new UserModel({
    userId: form.userId,
    name: form.name,
    phone: form.phone,
    birthDate: form.birthDate === '' ? undefined : form.birthDate,
    cpf: form.cpf === '' ? undefined : onlyDigits(form.cpf),
    phoneVerified: true,
  });
}
