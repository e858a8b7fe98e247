/** The connection-error sheet's default title (callers name it before the sheet loads). */
export const CONNECTION_ERROR_TITLE = 'Oops! Houve uma falha\nna conexão';
