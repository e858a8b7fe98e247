/** The maker's website: the order and PIX pages live under it. */
export const VELMO_SITE_URL = 'https://www.velmo.com.br';
/** The app's share link (store pages by device). */
export const VELMO_APP_SHARE_LINK = 'https://www.velmo.com.br/app';
/** The app's page in the App Store (the deployment's listing). */
export const VELMO_APP_STORE_URL = 'https://apps.apple.com/br/app/velmo/id0000000000';
/** The app's page in Google Play, by its package name. */
export const VELMO_PLAY_STORE_URL =
  'https://play.google.com/store/apps/details?id=br.com.velmo.app';
/** The help centre's pages in Portuguese ("Veja mais aqui" of the FAQ). */
export const VELMO_HELP_CENTER_URL = 'https://ajuda.velmo.com.br/hc/pt-br';

/**
 * The first path segments the app's own links open (its orders, a debt
 * search by protocol): "velmo://app/debitos/<protocol>", "velmo://meus-pedidos?id=…".
 */
export const APP_LINK_PATHS: readonly string[] = Object.freeze(['debitos', 'meus-pedidos']);
