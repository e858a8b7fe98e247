/*
 * Drives the order screen through a real router with a stack of three plain routes, so the tests
 * see navigation results as well as rendered content. Each test builds an order, hands it to
 * `setUp`, which wires a holder over fake services, and then calls `open`, which goes from home
 * over a middle page to the order. The middle page is what tells a single pop from a return to
 * home. `Nav` and `Injector` are shared module state, so `setUp` has to run before `open` in each
 * test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { AnalyticsBloc } from '@/app/shared/analytics/AnalyticsBloc';
import { RemoteConfigBloc } from '@/app/shared/config/RemoteConfigBloc';
import { OrderArgsModel } from '@/app/shared/domain/orders/OrderArgsModel';
import type { OrderModel } from '@/app/shared/domain/orders/OrderModel';
import { Util } from '@/app/shared/ui/Util';
import { bind, Injector, Nav, RouterView, type Module } from '@/platform/router';
import { NavInternals } from '@/platform/router/Nav';
import { uncheckedPath, untypedScreenRoute } from '@/platform/router/testing';

import { OrdersBloc } from '../OrdersBloc';
import { OrdersBlocLookup } from '../OrdersBlocLookup';
import { fakeOrdersServices, testOrder } from '../testing';
import { OrderDetailsView, PAYMENT_ERROR_CAUSES } from './OrderDetailsView';

/**
 * The amount is a number here and a string in `pix`, so the tests feed the order model both forms.
 */
const card = (status: string) => ({ type: 'CREDIT', status, amount: 1733.52, installments: 3 });
const pix = (status: string) => ({ type: 'PIX', status, amount: '1688.52', qr_code_data: '0002' });

function setUp(order: OrderModel) {
  const bloc = new OrdersBloc(
    fakeOrdersServices({
      repository: { getPedido: async () => order, receipt: async () => '/docs/x.pdf' },
    }),
  );
  // Resolves because the screen chains `.catch` on the returned promise; a mock returning
  // undefined would throw inside the share handler.
  const sendEvent = jest.fn(async () => undefined);
  const root: Module = {
    imports: [],
    binds: [
      bind(OrdersBlocLookup, () => new OrdersBlocLookup(() => bloc)),
      bind(AnalyticsBloc, () => ({ sendEvent }) as unknown as AnalyticsBloc),
      bind(RemoteConfigBloc, () => ({ get: () => '' }) as unknown as RemoteConfigBloc),
    ],
    routes: [
      untypedScreenRoute('/home', () => <Text>home</Text>),
      untypedScreenRoute('/middle', () => <Text>pagamento</Text>),
      untypedScreenRoute('/order', OrderDetailsView),
    ],
  };
  // Router state outlives a test, so it is reset and the injector is filled again before the
  // render, when the screens look up their holders.
  NavInternals.reset();
  Injector.init(root);
  render(<RouterView module={root} initialPath="/home" />);
  return { bloc, sendEvent };
}

async function open(from: string, onClose?: () => void): Promise<{ closed: Promise<unknown> }> {
  await screen.findByText('home');
  // A placeholder that gives the variable a value before `act` runs its callback; the push below
  // replaces it.
  let closed: Promise<unknown> = Promise.resolve();
  act(() => {
    // This promise settles when the middle page closes, so awaiting it here would block the test.
    void Nav.pushNamed(uncheckedPath('/middle'));
  });
  await screen.findByText('pagamento');
  act(() => {
    closed = Nav.pushNamed(
      uncheckedPath('/order'),
      new OrderArgsModel({ protocol: 'VLM-PED-0100', save: false, from, onClose }),
    );
  });
  // Wrapped in an object on purpose: an async function that returned the promise itself would
  // adopt it, and `open` would not resolve until the order screen had closed.
  return { closed };
}

describe('the order screen', () => {
  // The checkout test installs a fake clock; left in place, it would stall the real 50 ms timer
  // and the 2000 ms wait of the share test.
  afterEach(() => jest.useRealTimers());

  it('shows a refused card order the seven causes inline and, cancelled, no timeline', async () => {
    setUp(testOrder('CHECKOUT_FAIL', { payments: [card('DENIED')] }));
    await open('Pedidos');
    expect(await screen.findByTestId('order-header-failed')).toBeTruthy();
    for (const cause of PAYMENT_ERROR_CAUSES) expect(screen.getByText(cause)).toBeTruthy();
    // a cancelled order has no timeline at all
    expect(screen.queryByTestId('order-timeline')).toBeNull();
  });

  it('closes with the order for the list, and runs the close action but for a failed card order', async () => {
    const onClose = jest.fn();
    setUp(testOrder('CHECKOUT_FAIL', { payments: [card('DENIED')] }));
    const { closed } = await open('Pedidos', onClose);
    await screen.findByTestId('order-header-failed');
    fireEvent.press(screen.getByTestId('order-back'));
    // The opener was not a checkout, so the back button does a single pop, and the order travels
    // back as the result of the push.
    await expect(closed).resolves.toMatchObject({ protocol: 'VLM-PED-0100' });
    expect(screen.getByText('pagamento')).toBeTruthy();
    expect(onClose).not.toHaveBeenCalled();
  });

  it('after a checkout waits 3 s before asking, then goes back to the home screen and runs the close action of a failed PIX order', async () => {
    jest.useFakeTimers();
    const onClose = jest.fn();
    const { bloc } = setUp(testOrder('CANCELLED', { payments: [pix('CANCELLED')] }));
    // The spy still calls through, so the order loads. It is set before `open` because the screen
    // schedules its request as soon as it mounts.
    const refresh = jest.spyOn(bloc.order, 'refresh');
    await open('Checkout', onClose);
    // 2900 ms stays below the 3000 ms wait; the 200 ms further down bring the clock to 3100 ms,
    // just past it.
    await act(async () => jest.advanceTimersByTime(2900));
    expect(refresh).not.toHaveBeenCalled();
    expect(screen.getByTestId('order-loading')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(200));
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(await screen.findByText(/Após a expiração do prazo de validade/)).toBeTruthy();
    fireEvent.press(screen.getByTestId('order-back'));
    await act(async () => jest.advanceTimersByTime(500));
    // A single pop would have left `/middle` on the stack.
    expect(Nav.stack()).toEqual(['/home']);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('shares a picture with the items collapsed and the toggle row hidden, which returns 1 s after the share', async () => {
    // Receives the resolver of the mocked capture, so the test decides when the share ends.
    let shared: () => void = () => undefined;
    const take = jest
      .spyOn(Util, 'takeScreenshot')
      .mockImplementation(() => new Promise<void>((r) => (shared = r)));
    const { sendEvent } = setUp(testOrder('CHECKOUT_SUCCESS', { payments: [card('CAPTURED')] }));
    await open('Pedidos');
    await screen.findByTestId('order-header-approved');
    fireEvent.press(screen.getByTestId('order-more-details'));
    // `testOrder` carries two items, and expanded details show the label twice.
    expect(screen.getAllByText('Informações')).toHaveLength(2);

    fireEvent.press(screen.getByTestId('order-share'));
    expect(screen.queryByTestId('order-more-details')).toBeNull();
    expect(screen.queryByText('Informações')).toBeNull();
    await act(async () => new Promise((r) => setTimeout(r, 50))); // the frame before the capture
    expect(take).toHaveBeenCalledWith(expect.anything(), {
      path: '/order',
      param: 'VLM-PED-0100',
      pix: false,
      orderStatus: 'aprovado',
    });
    expect(sendEvent).toHaveBeenCalledWith('share_orders', { type: 'mais_opcoes' });

    // The capture ends here, but the screen holds its picture layout for another 1000 ms, so the
    // toggle is still absent right after it and the next lookup is given 2000 ms.
    await act(async () => shared());
    expect(screen.queryByTestId('order-more-details')).toBeNull();
    expect(await screen.findByTestId('order-more-details', {}, { timeout: 2000 })).toBeTruthy();
    expect(screen.queryByText('Informações')).toBeNull(); // still collapsed
    take.mockRestore();
  });
});
