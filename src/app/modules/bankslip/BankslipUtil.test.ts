/*
 * Checks the summary's figures and the steps that follow a checkout, with no network, platform
 * prompt or real delay. The first group feeds parsed order items and instalment options to the
 * amount and text helpers. The second drives the service through fakes that record its calls, and
 * plays the order screen's closing by hand.
 */
import { OrderItemModel } from '@/app/shared/domain/orders/OrderItemModel';
import { OrderArgsModel } from '@/app/shared/domain/orders/OrderArgsModel';

import type { OrdersBloc } from '@/app/modules/orders';

import { BankslipService } from './BankslipService';
import { BankslipUtil } from './BankslipUtil';
import { planTexts } from './components/ResumeBlocks';
import { InstallmentModel } from './data/InstallmentsModel';

/**
 * Builds the service on fakes. The overrides are spread last, so a given dependency replaces its
 * default whole.
 */
function service(over: Partial<ConstructorParameters<typeof BankslipService>[0]> = {}) {
  // Has to return a promise, because the service chains a catch on the result.
  const refresh = jest.fn(async (_args: unknown) => undefined);
  const holder = { order: { refresh } } as unknown as Pick<OrdersBloc, 'order'>;
  const opened: OrderArgsModel[] = [];
  const deps = {
    orders: { current: () => holder },
    remoteConfig: { get: (() => true) as never },
    removeCartTag: jest.fn(),
    // Keeps the arguments instead of opening a screen, so a test can call their closing handler
    // itself.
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

describe('the summary in cents', () => {
  const util = new BankslipUtil(service().s);
  const option = (json: Record<string, unknown>) => InstallmentModel.fromJson(json);

  it('adds the debts up in cents, an item without amount counting 0', () => {
    const items = [
      OrderItemModel.fromJson({ id: 'a', amount: 10 }),
      OrderItemModel.fromJson({ id: 'b', amount: '20.50' }),
      OrderItemModel.fromJson({ id: 'c' }),
      OrderItemModel.fromJson({ id: 'd', amount: 0.1 }),
      OrderItemModel.fromJson({ id: 'e', amount: 0.2 }),
    ];
    // 1000 + 2050 + 0 + 10 + 20 = 3080 cents. The text amount counts like a number, and 0.1 with
    // 0.2 gives exactly 30, where adding them as floating-point numbers would not give exactly
    // 0.3.
    expect(util.sumTotalValueOnlyDebts(items)).toBe(3080);
  });

  // Dates with and without the trailing Z must both show 01/04/2024, so the day may not shift with
  // the machine's time zone. Counts and values may arrive as text, as in the three-slip case.
  it.each<[string, InstallmentModel | undefined, { plan: string; dueDate: string; total: string }]>(
    [
      [
        'one slip: its total',
        option({
          installments: 1,
          installment_value: 1733.52,
          order_value: 1733.52,
          first_due_date: '2024-04-01T00:00:00',
        }),
        { plan: 'R$ 1.733,52', dueDate: '01/04/2024', total: 'R$ 1.733,52' },
      ],
      [
        'three slips: how many of how much',
        option({
          installments: '3',
          installment_value: '602.13',
          order_value: 1806.39,
          first_due_date: '2024-04-01T00:00:00Z',
        }),
        { plan: '3x de R$ 602,13', dueDate: '01/04/2024', total: 'R$ 1.806,39' },
      ],
      [
        'a due date that is no date',
        option({ installments: 3, installment_value: 1, order_value: 3, first_due_date: 'amanhã' }),
        { plan: '3x de R$ 1,00', dueDate: '', total: 'R$ 3,00' },
      ],
      ['no plan at all: zero', undefined, { plan: 'R$ 0,00', dueDate: '', total: 'R$ 0,00' }],
    ],
  )('shows %s', (_case, plan, texts) => {
    expect(planTexts(plan, util)).toEqual(texts);
  });
});

describe('the hand-over after the checkout', () => {
  it('asks the current order holder for the order and opens it, then asks for a review on leaving', async () => {
    const { s, deps, opened, refresh } = service();
    // Nothing is awaited here: the refresh call, the tag removal and the opening all happen before
    // this call returns.
    s.finishCheckout('VLM-PED-0017');
    expect(refresh.mock.calls[0][0]).toMatchObject({
      protocol: 'VLM-PED-0017',
      save: true,
      from: 'Checkout',
    });
    expect(deps.removeCartTag).toHaveBeenCalled();
    expect(opened).toHaveLength(1);
    // The JSON form carries the three data fields and not the closing handler, which is called
    // separately below.
    expect(opened[0].toJson()).toEqual({ protocol: 'VLM-PED-0017', save: true, from: 'Checkout' });
    opened[0].onClose?.();
    // The closing handler does not return its promise. A zero timer lets the pending promise steps
    // run first: the faked wait, the availability check, then the request.
    await new Promise((r) => setTimeout(r, 0));
    expect(deps.wait).toHaveBeenCalledWith(500);
    expect(deps.review.requestReview).toHaveBeenCalled();
  });

  it('is offered only while remote configuration allows it (an absent value allows it)', () => {
    const read = (value: boolean | undefined) =>
      service({ remoteConfig: { get: (() => value) as never } }).s.getRemoteConfigBool();
    // Of these three values only an explicit false turns the offer off; undefined stands for a
    // value not configured.
    expect([read(true), read(false), read(undefined)]).toEqual([true, false, true]);
  });
});
