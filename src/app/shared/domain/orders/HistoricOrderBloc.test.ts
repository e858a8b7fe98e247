/*
 * Exercises the on-device order history against an in-memory store whose writes can be slowed down
 * and are recorded. The cases cover changes made at once, the merge of an order that is already
 * stored, the trimming of items, and stored text that is damaged in part or in whole. Most of them
 * save through one bloc and then read the history again, so that what is checked has been through
 * the stored JSON and not just the returned objects.
 */
import { OrderModel } from './OrderModel';

import { HIST_ORDER_KEY, HistoricOrderBloc, type HistoricStore } from './HistoricOrderBloc';

/** A store whose writes finish when the test lets them, recording each value written. */
class SlowStore implements HistoricStore {
  readonly values = new Map<string, string>();
  readonly writes: string[] = [];
  constructor(private readonly delayMs = 0) {}
  getString(key: string) {
    return this.values.get(key);
  }
  async setString(key: string, value: string) {
    // Recorded when the write starts, while the value becomes readable only after the delay. That
    // gap is what lets a second, overlapping change read the old list if changes are not queued.
    this.writes.push(value);
    await new Promise((r) => setTimeout(r, this.delayMs));
    this.values.set(key, value);
  }
  async remove(key: string) {
    this.values.delete(key);
  }
}

const noReport = () => undefined;

const item = (id: string) => ({ id, amount: 100, title: 'IPVA', description: 'IPVA 2024' });

function order(
  protocol: string,
  over: Record<string, unknown> = {},
  details: Record<string, unknown> = {},
) {
  // `details` comes after the spread of `over`, so changes to items or payments have to go through
  // the third argument; a `details` inside `over` would be replaced.
  return OrderModel.fromJson({
    protocol,
    license_plate: 'ABC1D23',
    base_amount: '150.40',
    total_amount: '160.00',
    status: 'PENDING',
    rated: false,
    ...over,
    details: {
      protocol,
      order_items: [item('i-1'), item('i-2')],
      payments: [{ type: 'pix', amount: 160, status: 'PENDING' }],
      ...details,
    },
  });
}

describe('HistoricOrderBloc', () => {
  it('keeps both orders of two saves made at once', async () => {
    const store = new SlowStore(5);
    const bloc = new HistoricOrderBloc(store, noReport);
    // Neither save is awaited before the other starts. Without the queue both would read an empty
    // history and the later write would drop the other order. "P-2" comes first because a new
    // order goes to the front.
    await Promise.all([bloc.saveHistoric(order('P-1')), bloc.saveHistoric(order('P-2'))]);
    expect(await bloc.getHistoricOrderProtocols()).toEqual(['P-2', 'P-1']);
  });

  it('writes only whole lists, so a crash between changes leaves the last complete one', async () => {
    const store = new SlowStore();
    const bloc = new HistoricOrderBloc(store, noReport);
    await bloc.updateOrderHistoricList([
      order('P-1'),
      order('P-2'),
      order('P-1', { status: 'CANCELLED' }),
    ]);
    await bloc.remove(order('P-2'));
    // Four writes: one for each of the three saves, then one for the removal. The third repeats
    // the protocols of the second because the cancelled "P-1" updates the stored entry instead of
    // adding another.
    expect(
      store.writes.map((w) => (JSON.parse(w) as { protocol: string }[]).map((o) => o.protocol)),
    ).toEqual([['P-1'], ['P-2', 'P-1'], ['P-2', 'P-1'], ['P-1']]);
  });

  it('updates a known order in place: status, payments and rated, nothing else', async () => {
    const bloc = new HistoricOrderBloc(new SlowStore(), noReport);
    await bloc.saveHistoric(order('P-1'));
    await bloc.saveHistoric(order('P-2'));
    // Differs from the stored "P-1" in fields that must change and in fields that must not, so a
    // merge that copies too much shows up: the plate, the total and the items have to stay as
    // first saved.
    const again = order(
      'P-1',
      { status: 'CHECKOUT_SUCCESS', rated: true, license_plate: 'XYZ9Z99', total_amount: '999.00' },
      {
        order_items: [item('other')],
        payments: [{ type: 'credit', amount: 999, status: 'CAPTURED' }],
      },
    );
    const list = await bloc.saveHistoric(again);

    expect(list.map((o) => o.protocol)).toEqual(['P-2', 'P-1']);
    // Index 1, since "P-2" was saved later and sits in front. The total stays 16000, read from
    // "160.00", and does not follow the "999.00" of the second save.
    const stored = (await bloc.getHistoric())[1];
    expect(stored).toMatchObject({
      status: 'sucesso',
      rated: true,
      licensePlate: 'ABC1D23',
      totalAmount: 16000,
      totalItems: 2,
    });
    expect(stored.details?.payments?.map((p) => p.type)).toEqual(['credit']);
    expect(stored.details?.orderItems?.map((i) => i.id)).toEqual(['i-1', 'i-2']);
  });

  it('stores a new order without items with its item count taken from the items', async () => {
    const bloc = new HistoricOrderBloc(new SlowStore(), noReport);
    const given = order('P-3', {}, { order_items: [item('a'), item('b'), item('c')] });
    // A count of 0 makes the save take the count from the three items and drop the items from its
    // own copy; with a non-zero count they would be stored as well.
    given.totalItems = 0;
    await bloc.saveHistoric(given);

    const [stored] = await bloc.getHistoric();
    expect(stored.totalItems).toBe(3);
    expect(stored.details?.orderItems).toBeUndefined();
    // the caller's order (a screen may be showing it) keeps its items
    expect(given.details?.orderItems).toHaveLength(3);
  });

  it('can read back an order saved without details', async () => {
    const bloc = new HistoricOrderBloc(new SlowStore(), noReport);
    // An order is read back only with its details, so the save has to store empty ones here;
    // otherwise the entry would be left out on reading and index 0 would be undefined.
    await bloc.saveHistoric(new OrderModel({ protocol: 'P-4', status: 'pendente' }));
    expect((await bloc.getHistoric())[0]).toMatchObject({ protocol: 'P-4', status: 'pendente' });
  });

  it.each([
    ['nothing stored', undefined, []],
    ['an empty list', '[]', []],
  ])('reads %s as an empty history', async (_what, text, expected) => {
    const store = new SlowStore();
    if (text !== undefined) store.values.set(HIST_ORDER_KEY, text);
    expect(await new HistoricOrderBloc(store, noReport).getHistoric()).toEqual(expected);
  });

  it('fails on a stored text that is not JSON, and a save does not overwrite it', async () => {
    const store = new SlowStore();
    store.values.set(HIST_ORDER_KEY, '{oops');
    const bloc = new HistoricOrderBloc(store, noReport);
    await expect(bloc.getHistoric()).rejects.toBeInstanceOf(SyntaxError);
    // The save reads the list before it writes, so the parse error stops it while the stored text
    // is still untouched.
    await expect(bloc.saveHistoric(order('P-1'))).rejects.toBeInstanceOf(SyntaxError);
    expect(store.values.get(HIST_ORDER_KEY)).toBe('{oops');
    // and the next change still runs
    store.values.delete(HIST_ORDER_KEY);
    // The failed save must not block the queue: the next change runs after a rejection too, and
    // with the key gone it starts from an empty list.
    await expect(bloc.saveHistoric(order('P-1'))).resolves.toHaveLength(1);
  });

  it('leaves out a damaged entry, reports it, keeps the others and writes them back without it', async () => {
    const store = new SlowStore();
    const good = [order('P-1').toJson(), order('P-2').toJson()];
    // The damaged entries sit at positions 1 and 2, between two good ones, so the test also shows
    // that reading goes on after a failure and that reports count from 0.
    store.values.set(HIST_ORDER_KEY, JSON.stringify([good[0], { protocol: 7 }, 'x', good[1]]));
    const reports: string[] = [];
    const bloc = new HistoricOrderBloc(store, (_e, reason) => reports.push(reason));

    expect((await bloc.getHistoric()).map((o) => o.protocol)).toEqual(['P-1', 'P-2']);
    expect(reports).toEqual([
      'order history: entry 1 unreadable, left out',
      'order history: entry 2 unreadable, left out',
    ]);
    // Reading alone leaves the damaged entries in the store; this save is what writes the list
    // without them. It reads the old text again and so reports them again, which is why the
    // reports are compared before it.
    await bloc.saveHistoric(order('P-3'));
    expect(
      (JSON.parse(store.values.get(HIST_ORDER_KEY)!) as { protocol: string }[]).map(
        (o) => o.protocol,
      ),
    ).toEqual(['P-3', 'P-1', 'P-2']);
  });
});
