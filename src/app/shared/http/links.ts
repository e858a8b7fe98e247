/** The maker's website: the order and PIX pages live under it. */
export const VELMO_SITE_URL = 'https://www.velmo.com.br';
/** The app's share link (store pages by device). */
export const VELMO_APP_SHARE_LINK = 'https://www.velmo.com.br/app';
