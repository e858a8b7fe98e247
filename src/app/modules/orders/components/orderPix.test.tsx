/*
 * Tests the PIX header and the PIX timeline against fixture orders. The header cases replace the
 * clipboard and feed the remote configuration by hand, then check amount, code, time limit and the
 * copy action. The timeline cases read the colours of dots and lines from the rendered styles, for
 * a reversed order and for a concluded one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { RemoteConfigBloc } from '@/app/shared/config/RemoteConfigBloc';
import { snackBars } from '@/app/shared/ui/snackBarStore';
import { copyToClipboard } from '@/platform/clipboard/clipboard';
import { bind } from '@/platform/router';

import { OrderColors } from '../OrderColors';
import { installOrdersBloc, fakeOrdersServices, testOrder } from '../testing';
import { OrderPixHeaderComponent, PIX_DEFAULT_TIME_LIMIT } from './OrderPixHeaderComponent';
import { OrderPixTimelineComponent } from './OrderPixTimelineComponent';

// Jest hoists this call above the imports, so the header component receives the fake as well.
jest.mock('@/platform/clipboard/clipboard', () => ({ copyToClipboard: jest.fn() }));

const CODE = '00020126580014br.gov.bcb.pix0136velmo@pix.example.com5204000053039865406';
/**
 * The extra fields are spread last, so a case can override the defaults as well as add to them.
 */
const pixPayment = (status: string, extra = {}) => ({
  type: 'PIX',
  status,
  amount: '1688.52',
  qr_code_data: CODE,
  ...extra,
});

/**
 * Stands in for the configuration bloc with a lone get that looks a value up by the key's name; a
 * name not listed in values gives undefined. It must run before the render.
 */
function withConfig(values: Record<string, string>) {
  const remoteConfig = {
    get: (key: { name: string }) => values[key.name],
  } as unknown as RemoteConfigBloc;
  installOrdersBloc(fakeOrdersServices(), [bind(RemoteConfigBloc, () => remoteConfig)]);
}

describe('the PIX header', () => {
  beforeEach(() => {
    // mockReset drops recorded calls and the implementation alike, so the resolved promise has to
    // be set again for each case.
    jest.mocked(copyToClipboard).mockReset().mockResolvedValue(undefined);
    // The snack bar store is shared by the whole module, so a toast left by one case would
    // otherwise reach the next.
    snackBars.clear();
  });

  it('shows the amount and the code, and copies it with a toast each time', async () => {
    withConfig({ pix_tempo_pagamento: 'Pague em até 15 minutos.' });
    render(
      <OrderPixHeaderComponent
        order={testOrder('PENDING', { payments: [pixPayment('PENDING')] })}
      />,
    );
    expect(screen.getByTestId('pix-total')).toHaveTextContent('R$ 1.688,52');
    expect(screen.getByTestId('pix-code')).toHaveTextContent(CODE);
    expect(screen.getByTestId('pix-time-limit')).toHaveTextContent('Pague em até 15 minutos.');
    const show = jest.spyOn(snackBars, 'show');
    // The async act lets the copy promise settle before the next press, so the toast that follows
    // it has been requested by the time the spy is checked.
    await act(async () => fireEvent.press(screen.getByTestId('pix-copy')));
    await act(async () => fireEvent.press(screen.getByTestId('pix-copy')));
    expect(jest.mocked(copyToClipboard).mock.calls).toEqual([[CODE], [CODE]]);
    expect(show).toHaveBeenCalledTimes(2);
    show.mockRestore();
  });

  // An empty configured text counts as no text, so the default applies. The payment here has
  // neither amount nor code.
  it('falls back to the default time limit and to "R$ ---" without an amount', () => {
    withConfig({ pix_tempo_pagamento: '' });
    render(
      <OrderPixHeaderComponent
        order={testOrder('PENDING', { payments: [{ type: 'PIX', status: 'PENDING' }] })}
      />,
    );
    expect(screen.getByTestId('pix-time-limit')).toHaveTextContent(PIX_DEFAULT_TIME_LIMIT);
    expect(screen.getByTestId('pix-total')).toHaveTextContent('R$ ---');
  });
});

describe('the PIX timeline', () => {
  const dot = (n: number) => screen.getByTestId(`pix-step-${n}-dot`).props.style;
  const line = (n: number) => screen.getByTestId(`pix-step-${n}-line`).props.style;
  // A style prop may be one object or an array. Merging the array from left to right lets later
  // entries win, as React Native does; it handles a flat array, not nested ones.
  const colour = (style: unknown) =>
    (Array.isArray(style) ? Object.assign({}, ...style) : style).backgroundColor;

  it('shows a reversed PIX order empty first texts, an orange first circle and grey traces', () => {
    installOrdersBloc();
    render(
      <OrderPixTimelineComponent
        order={testOrder('ESTONED', { payments: [pixPayment('CANCELLED')] })}
      />,
    );
    expect(screen.getByTestId('pix-step-1-title')).toHaveTextContent('');
    expect(screen.getByTestId('pix-step-1-text')).toHaveTextContent('');
    expect(colour(dot(1))).toBe(OrderColors.orange);
    expect([1, 2, 3].map((n) => colour(line(n)))).toEqual([
      OrderColors.grey,
      OrderColors.grey,
      OrderColors.grey,
    ]);
  });

  it('shows a concluded PIX order every step green, and its receipt', async () => {
    installOrdersBloc();
    // One item marked as settled, together with a captured payment, makes the order count as
    // concluded here.
    const settled = [{ id: 'a', amount: 10, settled: true }];
    render(
      <OrderPixTimelineComponent
        order={testOrder('BARCODE_EMITTED', {
          order_items: settled,
          payments: [pixPayment('CAPTURED')],
        })}
      />,
    );
    expect(screen.getByTestId('pix-step-1-title')).toHaveTextContent('Pagamento recebido');
    expect([1, 2, 3].map((n) => colour(dot(n)))).toEqual([
      OrderColors.green,
      OrderColors.green,
      OrderColors.green,
    ]);
    // findByText keeps retrying, since the receipt's text need not be there on the first render.
    expect(await screen.findByText('Baixe o comprovante\ndo pagamento')).toBeTruthy();
  });
});
