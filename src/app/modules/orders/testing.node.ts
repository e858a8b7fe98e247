import { create } from 'axios';

import { BankslipRepository } from '@/app/modules/bankslip';
import { HistoricOrderBloc } from '@/app/shared/domain/orders/HistoricOrderBloc';
import { OrderRepository } from '@/app/shared/domain/orders/OrderRepository';
import { QelDio } from '@/app/shared/http/QelDio';
import { UserModel } from '@/app/shared/session/UserModel';
import { AppConfig } from '@/platform/config/AppConfig';
import { MemoryStore } from '@/testing/memoryStores';

import { OrdersBloc, type OrdersBlocServices } from './OrdersBloc';

// Test support (beside testing.ts) for the node tests of the order holder
// against the dev backend: the real repositories, an in-memory history, and a
// record of what the holder asked for.

export interface Harness {
  bloc: OrdersBloc;
  historic: HistoricOrderBloc;
  /**
   * Protocols in the order they were asked for, repeats included.
   */
  fetched: string[];
  /**
   * One entry per simulation: cpf, email, protocol, then the debts, which is not the argument
   * order of the call.
   */
  simulated: string[][];
  recentRefreshes: number;
  config: Record<string, unknown>;
  /**
   * Protocols listed here are answered as active debt; empty at the start.
   */
  activeDebts: string[];
}

export function harness(): Harness {
  // The 5 ms retry delay keeps tests with failing requests short.
  const client = QelDio.getDio({ baseURL: AppConfig.get().apiBaseUrl, retryDelayMs: 5 });
  const repository = new OrderRepository(client);
  const bankslip = new BankslipRepository({
    client,
    cepClient: create({ baseURL: AppConfig.get().cepBaseUrl }),
    // Resolves at once, so the repository's pauses cost no test time.
    wait: async () => undefined,
  });
  // The cast covers the missing `bloc`: the holder needs the services, and the services close over
  // this object, so it is filled in last.
  const h = {
    historic: new HistoricOrderBloc(new MemoryStore(), () => undefined),
    fetched: [] as string[],
    simulated: [] as string[][],
    recentRefreshes: 0,
    config: { activate_bankslip_installments: true } as Record<string, unknown>,
    activeDebts: [] as string[],
  } as Harness;
  const services: OrdersBlocServices = {
    repository: {
      getPedido: (protocol, token) => {
        // Recorded before the request, so a fetch that fails is counted too.
        h.fetched.push(protocol);
        return repository.getPedido(protocol, token);
      },
      receipt: (protocol) => repository.receipt(protocol),
    },
    historic: h.historic,
    refreshRecentOrders: () => {
      h.recentRefreshes += 1;
    },
    currentUser: () => new UserModel({ cpf: '529.982.247-25', email: 'maria.silva@example.com' }),
    remoteConfig: { get: ((key: { name: string }) => h.config[key.name]) as never },
    // Only an explicit `false` turns it off; with the key removed from `config` the switch still
    // counts as on.
    bankslipSwitchOn: () => h.config.activate_bankslip_installments !== false,
    bankslipSimulation: (cpf, debts, email, protocol) => {
      h.simulated.push([cpf, email, protocol, ...debts]);
      return bankslip.simulation(cpf, debts, email, protocol);
    },
    activeDebt: { verificationDividaAtiva: async (p) => h.activeDebts.includes(p) },
    showValueChange: async () => undefined,
    home: () => undefined,
    now: () => new Date(),
  };
  h.bloc = new OrdersBloc(services);
  return h;
}
