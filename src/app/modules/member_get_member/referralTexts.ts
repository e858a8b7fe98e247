import { shareHomeText } from '@/app/shared/ui/shareHome';

/**
 * The text as the user's friend reads it: the settings mark each line break
 * with "%0A", which becomes a real one.
 */
export function referralClipboardText(shareText: string): string {
  return shareHomeText(shareText);
}

/**
 * The WhatsApp click-to-chat link with the text prefilled: the text with its
 * real line breaks, percent-encoded once (a "%0A" marker is not encoded a
 * second time, and a "&" or "#" in the text cannot end the parameter).
 */
export function referralWhatsAppLink(clickToChatUrl: string, shareText: string): string {
  return `${clickToChatUrl}/?text=${encodeURIComponent(referralClipboardText(shareText))}`;
}
