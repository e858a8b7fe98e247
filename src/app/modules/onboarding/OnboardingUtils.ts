import type { RemoteReader } from '@/app/shared/config/RemoteConfigBloc';
import { RemoteKeys } from '@/app/shared/config/remoteKeys';
import { applyMask, onlyDigits, unmask, type TextInputFormatter } from '@/app/shared/format/masks';
import { PLATE_MASK, unmaskPlate } from '@/app/shared/format/Plate';
import { isSafeLink } from '@/app/shared/ui/safeLinks';
import { Countdown } from '@/platform/state/Countdown';

/** A Brazilian mobile number as typed: area code in brackets, then 5 + 4 digits. */
export const CEL_MASK = '(99) 99999-9999';
/** The six digits of an SMS code. */
export const CODE_MASK = '999999';

/** One of the onboarding's input masks: formats an edit and gives the digits back. */
export interface OnboardingMask {
  readonly mask: string;
  /** how many characters a complete text has */
  readonly fullLength: number;
  /** the edit pipeline of the input (one formatter) */
  readonly formatters: readonly TextInputFormatter[];
  /** the typed digits of a masked text */
  unmask(text: string): string;
}

function makeMask(mask: string, countryCode?: string): OnboardingMask {
  const capacity = onlyDigits(mask.replace(/9/g, '0')).length;
  // Deleting a character the mask inserted (a bracket, the blank, the hyphen)
  // deletes the digit before it, so backspace never gets stuck on a separator.
  // A whole number pasted with the country code in front ("+55 …") keeps the
  // number: the field shows the country code on its own.
  const format: TextInputFormatter = (next, previous) => {
    const digits = onlyDigits(next);
    if (next.length < previous.length && digits === onlyDigits(previous)) {
      return applyMask(mask, digits.slice(0, -1));
    }
    if (
      countryCode &&
      digits.length === capacity + countryCode.length &&
      digits.startsWith(countryCode) &&
      onlyDigits(previous).length + 1 < digits.length
    ) {
      return applyMask(mask, digits.slice(countryCode.length));
    }
    return applyMask(mask, next);
  };
  return {
    mask,
    fullLength: mask.length,
    formatters: [format],
    unmask: (text) => onlyDigits(unmask(mask, text)),
  };
}

/** A subscription to a tick stream; `cancel` stops it (no further value, no end). */
export interface TickSubscription {
  cancel(): void;
}

/** A stream of the countdown's ticks: each listen starts its own run. */
export interface TickStream {
  listen(onValue: (secondsLeft: number) => void, onDone?: () => void): TickSubscription;
}

export const TICKS = 60;

/**
 * The helpers the onboarding's phone screen, code screen and resend countdown
 * share. No instances: every member is static.
 */
export class OnboardingUtils {
  private constructor() {}

  private static cel: OnboardingMask | undefined;
  private static code: OnboardingMask | undefined;

  /** "(99) 99999-9999": 11 digits make the 15 characters of a complete number. */
  static get celMask(): OnboardingMask {
    OnboardingUtils.cel ??= makeMask(CEL_MASK, '55');
    return OnboardingUtils.cel;
  }

  /** "999999": the six digits of a code. */
  static get maskCode(): OnboardingMask {
    OnboardingUtils.code ??= makeMask(CODE_MASK);
    return OnboardingUtils.code;
  }

  /** The onboarding's plate fields: "XXX-XXXX". */
  static readonly plateMask: readonly TextInputFormatter[] = PLATE_MASK;

  /** The plate without the mask's hyphen. */
  static plateOf(masked: string): string {
    return unmaskPlate(masked);
  }

  /**
   * A new stream of ticks, one a second, over `seconds` (60 unless given): 59
   * one second after listening starts, down to 0 after 60 seconds; then it ends.
   */
  static tick(seconds: number = TICKS): TickStream {
    return {
      listen(onValue, onDone) {
        const countdown = new Countdown(seconds);
        countdown.start();
        countdown.subscribe((s) => {
          onValue(s.secondsLeft);
          if (!s.done) return;
          countdown.close();
          onDone?.();
        });
        return { cancel: () => countdown.close() };
      },
    };
  }

  /**
   * The support chat's link: "phone" of remote configuration's
   * "auth_confirm_help". Fails when the value is missing, is not a JSON
   * object, has no text "phone", or holds no link the app may open
   * (https: or whatsapp:); callers then show no link.
   */
  static async getWhatsappLink(remote: RemoteReader<'json'>): Promise<string> {
    const phone = remote.get(RemoteKeys.authConfirmHelp).phone;
    if (typeof phone !== 'string' || !isSafeLink(phone.trim())) {
      throw new TypeError(
        `remote config: '${RemoteKeys.authConfirmHelp.name}' holds no support link`,
      );
    }
    return phone.trim();
  }
}
