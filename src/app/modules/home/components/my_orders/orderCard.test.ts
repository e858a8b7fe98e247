/*
 * Checks how an order becomes a card and how the recent-orders state loads its list. The card
 * tests run orders through a real OrdersBloc and orderCardView, so rules and display are checked
 * together. The state tests give HomeMyOrdersState a QelStream with scripted answers, record the
 * argument of each fetch, and let pending promises run before they read the state.
 */
import { findOrder } from '../../../../../../dev-backend/fixtures/orders';
import { OrdersBloc, type OrdersBlocServices } from '@/app/modules/orders';
import { OrderDetailsModel } from '@/app/shared/domain/orders/OrderDetailsModel';
import { OrderModel } from '@/app/shared/domain/orders/OrderModel';
import { VelmoIcons } from '@/design_system/theme/VelmoIcons';
import { QelStream } from '@/platform/state/QelStream';

import { HomeCardColors as C } from '../HomeCardColors';
import { HomeMyOrdersState, orderCardView } from './orderCard';

/** A fixture order as the repository makes it from the backend's answer. */
function fixtureOrder(protocol: string): OrderModel {
  // An unknown protocol throws with its own name, so a missing fixture is not mistaken for a
  // wrongly drawn card.
  const fixture = findOrder(protocol);
  if (!fixture) throw new Error(protocol);
  // Plate, protocol and status are copied up to the order because orderCardView reads them there,
  // while it takes the payment from `details`.
  const details = OrderDetailsModel.fromJson(fixture.details);
  return new OrderModel({
    protocol: details.protocol,
    licensePlate: details.licensePlate,
    status: details.status,
    statusText: details.statusText,
    details,
  });
}

function ordersBloc(bankslipOn: boolean): OrdersBloc {
  // Only the bank-slip switch is supplied, and the casts hide the absent services from the
  // compiler. A rule that comes to need another service must be given it here.
  return new OrdersBloc({
    bankslipSwitchOn: () => bankslipOn,
  } as Partial<OrdersBlocServices> as OrdersBlocServices);
}

describe('the recent-order card', () => {
  // The bank-slip order appears twice to show that the switch changes the tag's text, "Em
  // andamento" or "Em análise", but not its look or the amount. The cancelled Pix order shows that
  // a Pix payment alone does not offer the code: the order must still be waiting for it.
  it.each([
    // protocol, bank slip offered, tag text, tag background, icon, "Valor", PIX button
    [
      'VLM-PED-0002',
      true,
      'Aguardando pagamento',
      C.analysisBackground,
      VelmoIcons.clock,
      '1x de R$ 1.698,52 (Pix)',
      true,
    ],
    [
      'VLM-PED-0003',
      true,
      'Aguardando pagamento',
      C.analysisBackground,
      VelmoIcons.clock,
      '1x de R$ 1.698,52 (Pix)',
      true,
    ],
    [
      'VLM-PED-0014',
      true,
      'Em andamento',
      C.analysisBackground,
      VelmoIcons.clock,
      '2x de R$ 846,76 (Boleto bancário Koin)',
      false,
    ],
    [
      'VLM-PED-0014',
      false,
      'Em análise',
      C.analysisBackground,
      VelmoIcons.clock,
      '2x de R$ 846,76 (Boleto bancário Koin)',
      false,
    ],
    [
      'VLM-PED-0001',
      true,
      'Aprovado',
      C.doneBackground,
      VelmoIcons.check,
      '3x de R$ 574,54 (Cartão de Crédito)',
      false,
    ],
    [
      'VLM-PED-0004',
      true,
      'Finalizado',
      C.doneBackground,
      VelmoIcons.check,
      '3x de R$ 577,84 (Cartão de Crédito)',
      false,
    ],
    [
      'VLM-PED-0005',
      true,
      'Cancelado',
      C.failedBackground,
      VelmoIcons.xClose,
      '3x de R$ 577,84 (Cartão de Crédito)',
      false,
    ],
    [
      'VLM-PED-0018',
      true,
      'Cancelado',
      C.failedBackground,
      VelmoIcons.xClose,
      '1x de R$ 1.698,52 (Pix)',
      false,
    ],
    [
      'VLM-PED-0007',
      true,
      'Estornado',
      C.failedBackground,
      VelmoIcons.xClose,
      '3x de R$ 577,84 (Cartão de Crédito)',
      false,
    ],
    ['VLM-PED-0008', true, 'Estornado', C.failedBackground, VelmoIcons.xClose, '-', false],
  ])('%s (bank slip %p): %s', (protocol, bankslip, text, background, icon, value, pix) => {
    const order = fixtureOrder(protocol);
    const view = orderCardView(order, ordersBloc(bankslip));
    expect([view.tag.text, view.tag.background, view.tag.icon, view.value]).toEqual([
      text,
      background,
      icon,
      value,
    ]);
    // The expected code is read from the first payment of the same order, so the test follows the
    // fixture; in the other cases the field must be undefined, which hides the copy button.
    expect(view.pixCode).toBe(pix ? order.details?.payments?.[0].qrCodeData : undefined);
    expect([view.plate, view.protocol]).toEqual(['ABC1D23', protocol]);
  });

  it('writes an instalment in the money format, cents always shown', () => {
    // Going through fromJson also checks the mapping of the JSON names: `installments` 3 and
    // `installments_amount` 150.5 must come out as "3x de R$ 150,50".
    const order = OrderModel.fromJson({
      protocol: 'VLM-PED-0100',
      status: 'CHECKOUT_SUCCESS',
      details: {
        payments: [
          { type: 'CREDIT', installments: 3, installments_amount: 150.5, status: 'CAPTURED' },
        ],
      },
    });
    expect(orderCardView(order, ordersBloc(false)).value).toBe(
      '3x de R$ 150,50 (Cartão de Crédito)',
    );
  });
});

describe('the recent-orders block', () => {
  const order = (protocol: string) =>
    new OrderModel({ protocol, details: new OrderDetailsModel() });
  // The state does its follow-up work in microtasks and chained promises, and each await gives
  // them one more turn. A longer chain in the state may need more than five.
  const flush = async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  };

  // Builds a state over a scripted stream: each load takes the next answer, and an Error among the
  // answers is thrown as a failed load. `args` records loads and resets in the order they ran.
  function block(answers: (OrderModel[] | Error)[]) {
    const args: unknown[] = [];
    const stream = new QelStream<OrderModel[], unknown>(async (arg) => {
      args.push(arg);
      // A reset passes undefined and is answered with undefined, without using up a scripted
      // answer.
      if (arg == null) return undefined;
      const next = answers.shift();
      if (next instanceof Error) throw next;
      return next;
    });
    const state = new HomeMyOrdersState(stream, () => undefined);
    return { state, args, stream };
  }

  it('loads again when the answer is the whole history, and ends on its first three', async () => {
    // Five orders exceed the limit of three, so the first answer causes a second load. The second
    // answer has exactly three, which is not above the limit, so the state resets the stream
    // instead of loading again.
    const all = ['P1', 'P2', 'P3', 'P4', 'P5'].map(order);
    const { state, args } = block([all, all.slice(0, 3)]);
    state.start();
    await flush();
    expect(state.state.shown.map((o) => o.protocol)).toEqual(['P1', 'P2', 'P3']);
    // the whole history, a reload, the three, then the reset
    expect(args).toEqual([true, true, undefined]);
  });

  it('keeps the list on show when a later load fails; shows nothing when the first one does', async () => {
    const { state, stream } = block([[order('P1')], new Error('offline')]);
    state.start();
    await flush();
    // The reload is started on the stream itself, not through the state, which must react as a
    // mere listener. The rejection is swallowed here because the test reads only what the state
    // made of it.
    await stream.refresh(true).catch(() => undefined);
    await flush();
    expect(state.state).toEqual({ shown: [order('P1')], loading: false });

    // Loading must end as false here, otherwise HomeMyOrders would stay on its shimmer instead of
    // drawing the empty view.
    const failed = block([new Error('offline')]);
    failed.state.start();
    await flush();
    expect(failed.state.state).toEqual({ shown: [], loading: false });
  });
});
