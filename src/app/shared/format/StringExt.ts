import { stateName } from './states';

/** Helpers on texts. */
export const StringExt = {
  /** The name of a state code ("SP" gives "São Paulo"); undefined for any other text. */
  stateName(text: string | null | undefined): string | undefined {
    return stateName(text);
  },

  /** True when the text in lower case is "true". */
  parseBool(text: string | null | undefined): boolean {
    return (text ?? '').toLowerCase() === 'true';
  },

  /** The digits of the text; undefined for no text. */
  toNumberOnly(text: string | null | undefined): string | undefined {
    return text == null ? undefined : text.replace(/\D+/g, '');
  },
};
