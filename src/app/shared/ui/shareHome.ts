import { Share } from 'react-native';

/** The settings' invitation text with its "%0A" turned into line breaks (empty when absent). */
export function shareHomeText(text: string | undefined): string {
  return (text ?? '').split('%0A').join('\n');
}

/** Opens the system share sheet with the invitation. */
export function shareInvitation(
  text: string | undefined,
  report: (what: string) => (e: unknown) => void,
): void {
  Share.share({ message: shareHomeText(text) }).catch(report('share invitation'));
}

/** Sends the "share_home" event, then opens the system share sheet with the invitation. */
export function shareHome(deps: {
  sendEvent: (name: string, parameters: Record<string, unknown>) => Promise<unknown>;
  shareText: string | undefined;
  report: (what: string) => (e: unknown) => void;
}): void {
  deps
    .sendEvent('share_home', { type: 'convidar_amigos' })
    .catch(deps.report('analytics share_home'));
  shareInvitation(deps.shareText, deps.report);
}
