import { VELMO_APP_SHARE_LINK, VELMO_SITE_URL } from '@/app/shared/format/links';

export interface ScreenshotTextOptions {
  text?: string;
  /** the screen's path ("/order"); with `param`, the text links the order */
  path?: string;
  /** the order's protocol */
  param?: string;
  pix?: boolean;
  /** the order's simplified status ("concluido" when concluded) */
  orderStatus?: string;
}

/** The text shared with a screenshot. */
export function screenshotShareText({
  text,
  path,
  param,
  pix = false,
  orderStatus,
}: ScreenshotTextOptions): string {
  if (!path || !param) return text ?? 'Velmo';
  const protocol = encodeURIComponent(param);
  const orderLink = `${VELMO_SITE_URL}/pedidos/${protocol}`;
  const pixPart = `\nAcesse o código pix de pagamento:\n${VELMO_SITE_URL}/pix/${protocol}`;
  if (pix && orderStatus === 'concluido') {
    return (
      `Acesse o comprovante através do link:\n${orderLink}` +
      ` \n Baixe o app da Velmo ${VELMO_APP_SHARE_LINK}${pixPart}`
    );
  }
  return `Acesse o pedido nesse link:\n${orderLink}${pix ? pixPart : ''}`;
}
