/*
 * Tests the receipt button through what it shows, what it fetches and where it navigates. A fake
 * repository stands behind the orders bloc, and `Nav.pushNamed` is replaced by a spy. The bloc is
 * installed before rendering, because the component asks for it while it renders.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { Nav } from '@/platform/router';

import { fakeOrdersServices, installOrdersBloc, testOrder } from '../testing';
import { OrderReceiptComponent } from './OrderReceiptComponent';

/**
 * Both items are settled; together with the BARCODE_EMITTED status they bring the component into
 * its settled state.
 */
const settledItems = [
  { id: 'a', amount: 10, settled: true },
  { id: 'b', amount: 20, settled: true },
];

describe('the receipt button', () => {
  let push: jest.SpyInstance;
  beforeEach(() => {
    // The stub keeps a tap from really navigating and resolves as a promise. Restoring it after
    // each test puts the real method back and drops the recorded calls.
    push = jest.spyOn(Nav, 'pushNamed').mockResolvedValue(undefined);
  });
  afterEach(() => push.mockRestore());

  it("fetches a settled order's receipt at once, then opens it", async () => {
    // Holds the resolver of the pending download. It starts as a no-op and is replaced when the
    // component calls `receipt`, which lets the test keep the loading state open for as long as it
    // needs.
    let answer: (path: string) => void = () => undefined;
    const receipt = jest.fn(() => new Promise<string>((r) => (answer = r)));
    installOrdersBloc(fakeOrdersServices({ repository: { getPedido: jest.fn(), receipt } }));
    render(
      <OrderReceiptComponent order={testOrder('BARCODE_EMITTED', { order_items: settledItems })} />,
    );
    expect(screen.getByTestId('order-receipt-loading')).toBeTruthy();
    // A tap during loading must do nothing, since there is no path to open yet.
    fireEvent.press(screen.getByTestId('order-receipt'));
    expect(push).not.toHaveBeenCalled();
    // The async `act` lets the promise callback and the state update it causes finish before the
    // next assertion.
    await act(async () => answer('/docs/Comprovante-VLM-PED-0100.pdf'));
    expect(screen.getByText('Baixe o comprovante\ndo pagamento')).toBeTruthy();
    fireEvent.press(screen.getByTestId('order-receipt'));
    expect(push).toHaveBeenCalledWith('/order/pdf', '/docs/Comprovante-VLM-PED-0100.pdf');
    expect(receipt).toHaveBeenCalledWith('VLM-PED-0100');
  });

  // The captured card payment is the same in the four cases, so only the order status varies.
  it.each(['PENDING', 'CHECKOUT_SUCCESS', 'CANCELLED', 'ESTONED'])(
    'shows a %s order the greyed box, fetches nothing and ignores taps',
    (status) => {
      const receipt = jest.fn();
      installOrdersBloc(fakeOrdersServices({ repository: { getPedido: jest.fn(), receipt } }));
      render(
        <OrderReceiptComponent
          order={testOrder(status, { payments: [{ type: 'CREDIT', status: 'CAPTURED' }] })}
        />,
      );
      expect(screen.getByText('Comprovante disponível\napós a liquidação do débito')).toBeTruthy();
      fireEvent.press(screen.getByTestId('order-receipt'));
      expect(push).not.toHaveBeenCalled();
      expect(receipt).not.toHaveBeenCalled();
    },
  );

  it('disappears when the download fails', async () => {
    installOrdersBloc(
      fakeOrdersServices({
        repository: { getPedido: jest.fn(), receipt: () => Promise.reject(new Error('404')) },
      }),
    );
    render(
      <OrderReceiptComponent order={testOrder('BARCODE_EMITTED', { order_items: settledItems })} />,
    );
    // `findBy` waits for the rejected download to reach the screen. `queryBy` then returns null
    // for the missing button, where `getBy` would throw.
    expect(await screen.findByTestId('order-receipt-none')).toBeTruthy();
    expect(screen.queryByTestId('order-receipt')).toBeNull();
  });
});
