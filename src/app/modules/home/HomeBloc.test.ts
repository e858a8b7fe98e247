import { RemoteConfigBloc } from '@/app/shared/config/RemoteConfigBloc';
import { OrderModel } from '@/app/shared/domain/orders/OrderModel';
import { ClientDdaModel } from '@/app/shared/domain/search/ClientDdaModel';
import { fakeRemoteConfig } from '@/testing/fakeRemoteConfig';

import { HomeBloc } from './HomeBloc';

let remoteValues: Record<string, string> = {};
const fakeRemote = fakeRemoteConfig(() => remoteValues);

beforeEach(() => {
  remoteValues = {};
});

describe('HomeBloc device information', () => {
  it('keeps the device information read when the home starts', async () => {
    const bloc = new HomeBloc({
      searchRepository: { checkClientDda: async () => undefined },
      remoteConfig: new RemoteConfigBloc(fakeRemote),
      readDeviceInfo: () => ({ model: 'Pixel 8', brand: 'google', isPhysicalDevice: true }),
      orderRepository: { getPedido: async () => undefined },
      orderHistory: { getHistoric: async () => [], saveHistoric: async () => [] },
    });
    await bloc.getDeviceInfo();
    expect(HomeBloc.deviceInfo).toEqual({
      model: 'Pixel 8',
      brand: 'google',
      isPhysicalDevice: true,
    });
  });
});

describe('HomeBloc home-card streams', () => {
  const order = (protocol: string, status: OrderModel['status'], rated = false) =>
    new OrderModel({ protocol, status, rated, licensePlate: 'ABC1D23' });

  /** A local history of five orders, and a backend whose answers a test picks per protocol. */
  function withOrders(fetched: Record<string, OrderModel | Error | undefined>) {
    let history = ['P1', 'P2', 'P3', 'P4', 'P5'].map((p) => order(p, 'pendente'));
    const asked: string[] = [];
    const saved: string[] = [];
    const bloc = new HomeBloc({
      searchRepository: {
        checkClientDda: async (email) => new ClientDdaModel({ invitation: email ?? '' }),
      },
      remoteConfig: new RemoteConfigBloc(fakeRemote),
      readDeviceInfo: () => ({}),
      orderRepository: {
        getPedido: async (protocol: string) => {
          asked.push(protocol);
          const answer = fetched[protocol];
          if (answer instanceof Error) throw answer;
          return answer;
        },
      },
      orderHistory: {
        getHistoric: async () => history.map((o) => o),
        saveHistoric: async (o: OrderModel) => {
          saved.push(o.protocol ?? '');
          history = history.map((h) => (h.protocol === o.protocol ? o : h));
          return history;
        },
      },
    });
    return { bloc, asked, saved };
  }

  it('fetches only the first three orders again; one that changed is stored and the whole history comes back', async () => {
    const { bloc, asked, saved } = withOrders({
      P1: order('P1', 'pendente'),
      P2: new Error('offline'), // stays as stored, the others still refresh
      P3: order('P3', 'sucesso'),
    });
    const list = await bloc.lastOrdersStream.refresh(true);
    expect(asked).toEqual(['P1', 'P2', 'P3']);
    expect(saved).toEqual(['P3']);
    expect(list?.map((o) => [o.protocol, o.status])).toEqual([
      ['P1', 'pendente'],
      ['P2', 'pendente'],
      ['P3', 'sucesso'],
      ['P4', 'pendente'],
      ['P5', 'pendente'],
    ]);
  });

  it('answers only the three taken orders when nothing changed (a new rating counts as a change)', async () => {
    const same = withOrders({ P1: order('P1', 'pendente'), P2: undefined });
    expect((await same.bloc.lastOrdersStream.refresh(true))?.map((o) => o.protocol)).toEqual([
      'P1',
      'P2',
      'P3',
    ]);
    const rated = withOrders({ P2: order('P2', 'pendente', true) });
    expect((await rated.bloc.lastOrdersStream.refresh(true))?.length).toBe(5);
    expect(rated.saved).toEqual(['P2']);
  });

  it('answers the orders as just fetched when none changed (the history keeps no items), the stored one where a fetch failed', async () => {
    const fresh = order('P1', 'pendente');
    fresh.licensePlate = 'FETCHED';
    const { bloc } = withOrders({ P1: fresh, P2: new Error('offline'), P3: undefined });
    const list = await bloc.lastOrdersStream.refresh(true);
    expect(list?.map((o) => [o.protocol, o.licensePlate])).toEqual([
      ['P1', 'FETCHED'],
      ['P2', 'ABC1D23'],
      ['P3', 'ABC1D23'],
    ]);
  });

  it('refreshed without an argument, each card stream clears itself without a request', async () => {
    const { bloc, asked } = withOrders({});
    const values: unknown[] = [];
    bloc.lastOrdersStream.subscribe({ onValue: (v) => values.push(v) });
    await expect(bloc.lastOrdersStream.refresh()).resolves.toBeUndefined();
    await expect(bloc.bannersStream.refresh()).resolves.toBeUndefined();
    await expect(bloc.clientDdaStream.refresh()).resolves.toBeUndefined();
    await expect(bloc.clientDdaStream.refresh(42)).resolves.toBeUndefined();
    expect(asked).toEqual([]);
    expect(values).toEqual([undefined, undefined]);
    expect((await bloc.clientDdaStream.refresh('ana@example.com'))?.invitation).toBe(
      'ana@example.com',
    );
  });

  it('reads the home banners from remote configuration', async () => {
    remoteValues = {
      home_banners: '[{"image_url":"https://x/b.png","url":"https://x","key":"cupom"}]',
    };
    const { bloc } = withOrders({});
    const banners = await bloc.bannersStream.refresh(0);
    expect(banners?.map((b) => b.toJson())).toEqual([
      { image_url: 'https://x/b.png', url: 'https://x', key: 'cupom' },
    ]);
    expect(bloc.bsBannerHomeMap.lastEvent).toEqual({ kind: 'value', value: {} });
  });
});
