/*
 * Checks that the marker becomes a real line break and that the WhatsApp link decodes back to the
 * copied text.
 */
import { referralClipboardText, referralWhatsAppLink } from './referralTexts';

/**
 * Carries a line break marker and a query string of its own; left unencoded, its "&" would cut the
 * link's text parameter short.
 */
const TEXT =
  'Consultei meu veículo na Velmo!%0AConsulte o seu: https://velmo.app.invalid/baixe?a=1&b=2';

describe('the referral texts', () => {
  it('copies the text with real line breaks', () => {
    expect(referralClipboardText(TEXT)).toBe(
      'Consultei meu veículo na Velmo!\nConsulte o seu: https://velmo.app.invalid/baixe?a=1&b=2',
    );
  });

  it('puts the text into the WhatsApp link encoded once', () => {
    const link = referralWhatsAppLink('https://wa.me', TEXT);
    expect(link).toBe(
      'https://wa.me/?text=Consultei%20meu%20ve%C3%ADculo%20na%20Velmo!%0AConsulte%20o%20seu%3A%20' +
        'https%3A%2F%2Fvelmo.app.invalid%2Fbaixe%3Fa%3D1%26b%3D2',
    );
    // what WhatsApp reads back is the copied text
    expect(new URL(link).searchParams.get('text')).toBe(referralClipboardText(TEXT));
  });
});
