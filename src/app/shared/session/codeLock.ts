import { BusinessException } from '@/app/shared/http/exceptions';

// The backend locks the SMS code of a phone after too many wrong codes (429,
// with the wait in "Retry-After"): neither the right code nor a new one works
// until the wait is over. Both code screens say so, and when to ask again.

export const CODE_LOCKED_TITLE = 'Código bloqueado';

/** The code check was refused because the phone's code is locked. */
export function isCodeLocked(e: unknown): e is BusinessException {
  return e instanceof BusinessException && e.status === 429;
}

/** "15 minutos", "1 minuto", "40 segundos". */
function waitText(seconds: number): string {
  if (seconds < 60) return seconds === 1 ? '1 segundo' : `${seconds} segundos`;
  const minutes = Math.ceil(seconds / 60);
  return minutes === 1 ? '1 minuto' : `${minutes} minutos`;
}

/** What the code screens say of a locked code, with the wait when the backend gave one. */
export function codeLockedMessage(retryAfterSeconds: number | undefined): string {
  const when =
    retryAfterSeconds !== undefined && retryAfterSeconds > 0
      ? `Peça um novo código em ${waitText(retryAfterSeconds)}`
      : 'Peça um novo código daqui a alguns minutos';
  return (
    'Por segurança, bloqueamos o código depois de muitas tentativas erradas. ' +
    `${when} e digite-o aqui.`
  );
}
