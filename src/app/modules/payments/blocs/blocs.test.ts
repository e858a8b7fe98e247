/*
 * Tests the payment blocs together, each against small in-memory sources instead of real services.
 * Most cases add events and then check either the final state or the exact order of states and
 * calls. Where order matters, the fakes queue their answers or hold promises open, so the test
 * decides when each one arrives. Some cases also check that a source or the login gate was not
 * called when it had nothing to do.
 */
import { CardModel } from '@/app/shared/domain/checkout/CardModel';
import { CheckoutPaymentType as T } from '@/app/shared/domain/checkout/CheckoutPaymentType';
import { InstallmentModel } from '@/app/shared/domain/checkout/InstallmentModel';
import { RequestInstallmentModel } from '@/app/shared/domain/checkout/RequestInstallmentModel';
import { DebtsSearchModel } from '@/app/shared/domain/search/DebtsSearchModel';
import { BusinessException } from '@/app/shared/http/exceptions';
import { AuthOrigin } from '@/app/shared/session/AuthOrigin';
import { UserModel } from '@/app/shared/session/UserModel';

import { remoteWith, searchOf } from '../testing';
import { AddCardEvent, CardBloc } from './CardBloc';
import {
  ActiveDebtsErrorState,
  AddDebtsEvent,
  DebtsBloc,
  DebtsLoadedState,
  DebtsSelectedState,
  GetSelectedDebtsEvent,
  LoadActiveDebtsEvent,
  LoadDebtsEvent,
  RemoveDebtsEvent,
  ResetDebtsEvent,
  type DebtsState,
} from './DebtsBloc';
import {
  InstallmentsBloc,
  InstallmentsErrorCoupomState,
  InstallmentsErrorState,
  InstallmentsLoadedState,
  LoadInstallmentsEvent,
  isCouponRefusal,
} from './InstallmentsBloc';
import { InstallmentSelectBloc, SelectedInstallmentEvent } from './InstallmentSelectBloc';
import {
  LoadPaymentMethodsEvent,
  PaymentMethodsBloc,
  PaymentMethodsLoadedState,
} from './PaymentMethodsBloc';
import { AddLogInfoEvent, PaymentsBloc, RemoveLogInfoEvent } from './PaymentsBloc';
import {
  PaymentUserBloc,
  PaymentUserCompletedState,
  PaymentUserIncompletedState,
  ValidateUserEvent,
} from './PaymentUserBloc';

/**
 * Numbers the plans by position, so `plans('credit', 'pix')` gives a credit plan of 1 instalment
 * and a pix plan of 2. A test can then tell which plans survived a filter.
 */
const plans = (...types: string[]) =>
  types.map((type, i) => InstallmentModel.fromJson({ type, installments: String(i + 1) }));

/**
 * Writes a loaded state as count and protocol, for example `loaded:3:-` for three debts without a
 * protocol, and any other state as its kind.
 */
function record(bloc: DebtsBloc): string[] {
  const seen: string[] = [];
  bloc.subscribe((s: DebtsState) =>
    seen.push(
      s instanceof DebtsLoadedState ? `loaded:${s.debts.length}:${s.protocol ?? '-'}` : s.kind,
    ),
  );
  return seen;
}

describe('DebtsBloc', () => {
  it('marks the very debt object, announces the selection, and reaches the screen every time', () => {
    // Two debts share the id on purpose, so a match by id would mark the wrong one as well. The
    // third is required and turns up in the selection without being added.
    const search = searchOf([{ id: 'a' }, { id: 'a' }, { id: 'b', required: true }]);
    const [first, twin] = search.debts!;
    const bloc = new DebtsBloc({ searchExtraDebts: async () => undefined });
    const seen = record(bloc);
    void bloc.add(new LoadDebtsEvent(search.debts!));
    void bloc.add(new AddDebtsEvent(twin));
    // Adding the same debt again announces the list once more but does not put it in the selection
    // twice.
    void bloc.add(new AddDebtsEvent(twin));
    void bloc.add(new GetSelectedDebtsEvent());
    expect(first.selected).toBe(false); // matched by identity, not by id
    expect((bloc.state as DebtsSelectedState).debts).toEqual([twin, search.debts![2]]);
    void bloc.add(new RemoveDebtsEvent(twin));
    // The four loaded entries come from the load, the two adds and the removal; equal-looking
    // lists are still announced each time.
    expect(seen).toEqual(['loaded:3:-', 'loaded:3:-', 'loaded:3:-', 'selected', 'loaded:3:-']);
  });

  it('runs the Dívida Ativa search, keeps the first list, and resets to it', async () => {
    const found = DebtsSearchModel.fromJson({
      protocol: 'VLM-X-DA',
      debts: [{ id: 'da', type: 'active-debt' }],
    });
    // One answer per search, taken from the front: a result, an empty list, no answer at all, then
    // a failure.
    const answers: (() => Promise<DebtsSearchModel | undefined>)[] = [
      async () => found,
      async () => DebtsSearchModel.fromJson({ debts: [] }),
      async () => undefined,
      async () => {
        throw new BusinessException({ message: 'Ocorreu um erro' });
      },
    ];
    const bloc = new DebtsBloc({ searchExtraDebts: () => answers.shift()!() });
    const first = searchOf([{ id: 'ipva' }]).debts!;
    void bloc.add(new LoadDebtsEvent(first));
    // Recording starts after the first list is loaded, so that load is missing from the expected
    // states.
    const seen = record(bloc);
    await bloc.add(new LoadActiveDebtsEvent('ABC1D23', 'VLM-1'));
    expect(bloc.debts).toEqual(found.debts);
    void bloc.add(new ResetDebtsEvent());
    // `toBe` asks for the same array, not just equal debts: the reset returns the original list
    // object.
    expect(bloc.debts).toBe(first);
    await bloc.add(new LoadActiveDebtsEvent('ABC1D23', 'VLM-1'));
    // The second and third of the remaining searches get undefined and a thrown error; both an
    // empty list and undefined end as `activeEmpty`.
    await bloc.add(new LoadActiveDebtsEvent('ABC1D23', 'VLM-1'));
    await bloc.add(new LoadActiveDebtsEvent('ABC1D23', 'VLM-1'));
    expect(seen).toEqual([
      'activeLoading',
      'loaded:1:VLM-X-DA',
      'loading',
      'loaded:1:VLM-1', // back to the first list with the first protocol
      'activeLoading',
      'activeEmpty',
      'activeLoading',
      'activeEmpty',
      'activeLoading',
      'activeError',
    ]);
    expect(bloc.state).toEqualState(new ActiveDebtsErrorState('Ocorreu um erro'));
    // A failed search leaves the first list in place, so the payer can go on with it.
    expect(bloc.debts).toBe(first);
  });
});

describe('InstallmentsBloc', () => {
  // Builds a new request for each load, because the bloc writes the tax flag and the pix fee into
  // the object it is given.
  const request = () => new RequestInstallmentModel({ protocol: 'P', debts: ['a'], fixedFee: 990 });

  it('keeps the plans of the wanted type and completes the request from remote configuration', async () => {
    const sent: RequestInstallmentModel[] = [];
    const bloc = new InstallmentsBloc(
      { installments: async (r) => (sent.push(r), plans('credit', 'pix', 'credit')) },
      remoteWith({ enable_tax: true, pix_tax_value: 3.5 }),
    );
    await bloc.add(new LoadInstallmentsEvent(request(), T.credit));
    // The source returns credit 1, pix 2 and credit 3; filtering by credit leaves 1 and 3 in their
    // original order.
    expect((bloc.state as InstallmentsLoadedState).plans!.map((p) => p.installments)).toEqual([
      1, 3,
    ]);
    // The configured 3.5 is turned into cents for the request, and `toJson` writes it back as 3.5.
    expect(sent[0].toJson()).toMatchObject({ enable_tax: true, pix_fee: 3.5 });

    // Every configuration read throws here; the load must still go out, with the tax flag off and
    // the default pix fee.
    const unreadable = new InstallmentsBloc(
      { installments: async (r) => (sent.push(r), []) },
      {
        get: () => {
          throw new Error('no remote');
        },
      },
    );
    await unreadable.add(new LoadInstallmentsEvent(request(), T.pix));
    expect(sent[1].toJson()).toMatchObject({ enable_tax: false, pix_fee: 5 });
    // Without a request the bloc ends as loaded with undefined plans, not as an error.
    await unreadable.add(new LoadInstallmentsEvent(undefined, T.pix));
    expect(unreadable.state).toEqualState(new InstallmentsLoadedState(undefined));
    expect(sent).toHaveLength(2); // nothing selected: nothing sent
    // The missing protocol is checked before the debts, and the load fails before the source is
    // called.
    await unreadable.add(
      new LoadInstallmentsEvent(new RequestInstallmentModel({ debts: [] }), T.pix),
    );
    expect(unreadable.state).toEqualState(
      new InstallmentsErrorState("Os argumento 'protocol' é obrigatório e do tipo String"),
    );
  });

  // The match ignores case and may be anywhere in the error text, but the exception type matters
  // too: a plain `Error` mentioning the coupon does not count.
  it.each<[unknown, boolean]>([
    [new BusinessException({ message: 'Cupom inválido', error: 'Cupom inválido.' }), true],
    [new BusinessException({ message: 'x', error: 'O CUPOM expirou' }), true],
    [
      new BusinessException({ message: 'x', error: 'coupon_not_applicable: cupom não se aplica' }),
      true,
    ],
    [new BusinessException({ message: 'Cupom inválido', error: 'invalid_request' }), false], // the error text decides
    [new Error('cupom'), false],
  ])('refusal %p is a coupon refusal: %p', (error, coupon) => {
    expect(isCouponRefusal(error)).toBe(coupon);
  });

  it('an earlier answer that arrives late never replaces the latest', async () => {
    // Holds one resolver per load in calling order, so index 0 is the first load and index 1 the
    // second.
    const pending: ((p: InstallmentModel[]) => void)[] = [];
    const bloc = new InstallmentsBloc(
      { installments: () => new Promise((resolve) => pending.push(resolve)) },
      remoteWith(),
    );
    const first = bloc.add(new LoadInstallmentsEvent(request(), T.credit)); // without the coupon
    const second = bloc.add(new LoadInstallmentsEvent(request(), T.credit)); // with it
    // The second load is answered first, with one plan; the first then arrives with three. Ending
    // with one plan proves the late answer was dropped.
    pending[1](plans('credit'));
    await second;
    pending[0](plans('credit', 'credit', 'credit'));
    await first;
    expect((bloc.state as InstallmentsLoadedState).plans).toHaveLength(1);
  });

  it('shows a refused coupon as its own state and any other refusal by its message', async () => {
    // Both are business exceptions, so only the error text separates the coupon refusal from the
    // general one, which shows its message.
    const failures = [
      new BusinessException({ message: 'Cupom inválido', error: 'Cupom inválido.' }),
      new BusinessException({ message: 'Serviço indisponível', error: 'partner_error' }),
    ];
    const bloc = new InstallmentsBloc(
      {
        installments: async () => {
          throw failures.shift();
        },
      },
      remoteWith(),
    );
    await bloc.add(new LoadInstallmentsEvent(request(), T.credit));
    expect(bloc.state).toBeInstanceOf(InstallmentsErrorCoupomState);
    await bloc.add(new LoadInstallmentsEvent(request(), T.credit));
    expect(bloc.state).toEqualState(new InstallmentsErrorState('Serviço indisponível'));
  });
});

describe('the other holders', () => {
  // The pix plan starts at 3 instalments and the same object reads 1 after being selected, so
  // other holders of that plan see the change too.
  it('a PIX plan becomes one instalment in place; a credit plan keeps its number', () => {
    const bloc = new InstallmentSelectBloc();
    const [pix, credit] = [
      InstallmentModel.fromJson({ type: 'pix', installments: 3 }),
      plans('credit', 'credit')[1],
    ];
    void bloc.add(new SelectedInstallmentEvent(pix));
    expect(pix.installments).toBe(1);
    void bloc.add(new SelectedInstallmentEvent(credit));
    expect(bloc.selectedPlan?.installments).toBe(2);
  });

  it('offers the methods in the reverse order of their first plan, without asking for none', async () => {
    const asked: string[][] = [];
    const bloc = new PaymentMethodsBloc({
      // The debit plan yields no method in the expected list, and the repeated credit plan yields
      // one. First appearance is credit, pix, ticketlog, which reversed gives the order below.
      getPaymentMethods: async (ids) => (
        asked.push(ids),
        plans('credit', 'credit', 'pix', 'ticketlog', 'debit')
      ),
    });
    await bloc.add(new LoadPaymentMethodsEvent('P', searchOf([{ id: 'a' }, {}]).debts!, 500));
    expect((bloc.state as PaymentMethodsLoadedState).methods).toEqual([
      T.ticketLog,
      T.pix,
      T.credit,
    ]);
    await bloc.add(new LoadPaymentMethodsEvent('P', [], 500));
    expect(bloc.state).toEqualState(new PaymentMethodsLoadedState([]));
    // One entry proves the empty selection never reached the source; its second id is the empty
    // string standing in for the debt without one.
    expect(asked).toEqual([['a', '']]);
  });

  it('records "add_payment_info" once per method until the selection changes', async () => {
    const logged: string[] = [];
    const bloc = new PaymentsBloc({ logAddPaymentInfo: (type) => logged.push(type) });
    // The debts and protocol do not affect the once-per-method rule, so they stay fixed.
    const tap = (type: T) => bloc.add(new AddLogInfoEvent(type, [], 'P'));
    await tap(T.pix);
    await tap(T.pix);
    await tap(T.credit);
    await bloc.add(new RemoveLogInfoEvent());
    await tap(T.pix);
    // The second pix tap is swallowed; the last one counts because the list was cleared in
    // between.
    expect(logged).toEqual(['pix', 'credit', 'pix']);
  });

  it('the payer check asks the login gate only without a CPF', async () => {
    // Reassigned during the test; the services read it on each call, so the bloc sees the record
    // as it is after the gate.
    let user = new UserModel({ name: 'Ana' });
    const gate = jest.fn(async () => {
      user = new UserModel({ name: 'Ana', cpf: '52998224725' });
      return true;
    });
    const bloc = new PaymentUserBloc({
      getUser: () => user,
      isCpfEmpty: () => !user.cpf,
      allowContinue: gate,
    });
    await bloc.add(new ValidateUserEvent(undefined, AuthOrigin.card));
    expect(bloc.state).toBeInstanceOf(PaymentUserCompletedState);
    // The CPF is now on the record, so this check completes without opening the gate a second
    // time.
    await bloc.add(new ValidateUserEvent(undefined, AuthOrigin.card));
    expect(gate).toHaveBeenCalledTimes(1);
    user = new UserModel();
    // The gate leaves the record without a CPF this time. The bloc ignores the returned boolean
    // and decides by reading the record again.
    gate.mockImplementationOnce(async () => false);
    await bloc.add(new ValidateUserEvent(undefined, AuthOrigin.resume));
    expect(bloc.state).toBeInstanceOf(PaymentUserIncompletedState);
  });

  it('a held card never prints its number or security code', () => {
    const bloc = new CardBloc();
    const card = new CardModel({
      number: '4111111111111111',
      cvv: '123',
      document: '52998224725',
      brand: 'visa',
      holder: 'ANA',
      expirationDate: '1230',
    });
    void bloc.add(new AddCardEvent(card));
    // Covers the ways a card could slip into a log: the state as JSON, the state as a string, and
    // the event that carried it.
    const dumps = [
      JSON.stringify(bloc.state),
      String(bloc.state),
      JSON.stringify(new AddCardEvent(card)),
    ];
    for (const text of dumps) {
      // The middle pattern also matches the start of the expiry date, so that must stay out of the
      // text as well.
      expect(text).not.toMatch(/4111|123|52998/);
    }
    // Only the printed forms are masked; the bloc still hands back the very card object, complete
    // for the payment.
    expect(bloc.card).toBe(card);
  });
});
