import { BusinessException } from '@/app/shared/http/exceptions';

// The backend's own texts that the login flow decides on. They are matched as
// the backend writes them (its spelling included), so a change there shows here.

/** The login-code request's refusal for a phone without an account (matched exactly). */
export const UNKNOWN_PHONE_MESSAGE = 'Credênciais inválidas.';
/** Part of the registration's refusal for a phone or e-mail that has an account. */
export const ALREADY_REGISTERED_PART = 'já cadastrado';
/** Part of the phone look-up's answer for a phone without an account. */
export const USER_NOT_FOUND_PART = 'Usuário não encontrado';

/** The login code was refused because no account has this phone. */
export function isUnknownPhone(error: unknown): boolean {
  return error instanceof BusinessException && error.message === UNKNOWN_PHONE_MESSAGE;
}

/** The registration was refused because the phone (or e-mail) has an account already. */
export function isAlreadyRegistered(error: unknown): boolean {
  return error instanceof BusinessException && error.message.includes(ALREADY_REGISTERED_PART);
}

/** The phone look-up says that no account has the phone, so it may sign up. */
export function isPhoneFree(lookupAnswer: string): boolean {
  return lookupAnswer.includes(USER_NOT_FOUND_PART);
}
