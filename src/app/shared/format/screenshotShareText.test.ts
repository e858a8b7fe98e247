/*
 * Checks which message goes with a shared screenshot: the caller's text or the "Velmo" default
 * unless both path and protocol are given, otherwise an order link. The receipt wording needs both
 * `pix` and the status "concluido"; the status alone keeps the plain order message.
 */
import { screenshotShareText } from './screenshotShareText';

const ORDER = 'https://www.velmo.com.br/pedidos/ABC123';
/**
 * Starts with a line break because it is appended straight after the order text.
 */
const PIX = '\nAcesse o código pix de pagamento:\nhttps://www.velmo.com.br/pix/ABC123';

describe('screenshotShareText', () => {
  it.each([
    [{}, 'Velmo'],
    [{ text: 'Consulte seus débitos' }, 'Consulte seus débitos'],
    [{ text: 'só texto', path: '/order' }, 'só texto'], // no protocol
    [{ path: '/order', param: 'ABC123' }, `Acesse o pedido nesse link:\n${ORDER}`],
    [{ path: '/order', param: 'ABC123', pix: true }, `Acesse o pedido nesse link:\n${ORDER}${PIX}`],
    [
      { path: '/order', param: 'ABC123', pix: false, orderStatus: 'concluido' },
      `Acesse o pedido nesse link:\n${ORDER}`,
    ],
    [
      { path: '/order', param: 'ABC123', pix: true, orderStatus: 'concluido' },
      'Acesse o comprovante através do link:\n' +
        `${ORDER} \n Baixe o app da Velmo https://www.velmo.com.br/app${PIX}`,
    ],
  ])('%p', (options, text) => {
    expect(screenshotShareText(options)).toBe(text);
  });
});
