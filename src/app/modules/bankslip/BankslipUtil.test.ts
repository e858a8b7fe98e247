import { OrderArgsModel } from '@/app/shared/domain/orders/OrderArgsModel';

import type { OrdersBloc } from '@/app/modules/orders';

import { BankslipService } from './BankslipService';

function service(over: Partial<ConstructorParameters<typeof BankslipService>[0]> = {}) {
  const refresh = jest.fn(async (_args: unknown) => undefined);
  const holder = { order: { refresh } } as unknown as Pick<OrdersBloc, 'order'>;
  const opened: OrderArgsModel[] = [];
  const deps = {
    orders: { current: () => holder },
    remoteConfig: { getConfig: (() => true) as never },
    removeCartTag: jest.fn(),
    openOrder: (args: OrderArgsModel) => opened.push(args),
    review: {
      isAvailable: jest.fn(async () => true),
      requestReview: jest.fn(async () => undefined),
    },
    wait: jest.fn(async () => undefined),
    ...over,
  };
  return { s: new BankslipService(deps), deps, opened, refresh };
}

describe('the hand-over after the checkout', () => {
  it('asks the current order holder for the order and opens it, then asks for a review on leaving', async () => {
    const { s, deps, opened, refresh } = service();
    s.finishCheckout('VLM-PED-0017');
    expect(refresh.mock.calls[0][0]).toMatchObject({
      protocol: 'VLM-PED-0017',
      save: true,
      from: 'Checkout',
    });
    expect(deps.removeCartTag).toHaveBeenCalled();
    expect(opened).toHaveLength(1);
    expect(opened[0].toJson()).toEqual({ protocol: 'VLM-PED-0017', save: true, from: 'Checkout' });
    opened[0].onClose?.();
    await new Promise((r) => setTimeout(r, 0));
    expect(deps.wait).toHaveBeenCalledWith(500);
    expect(deps.review.requestReview).toHaveBeenCalled();
  });

  it('is offered only while remote configuration allows it (an absent value allows it)', () => {
    const read = (value: boolean | undefined) =>
      service({ remoteConfig: { getConfig: (() => value) as never } }).s.getRemoteConfigBool();
    expect([read(true), read(false), read(undefined)]).toEqual([true, false, true]);
  });
});
