/*
 * Drives the billing address bloc with a lookup whose promises stay open until the test answers
 * them. Each case subscribes before adding an event, records every announced state as a short
 * string and compares the whole sequence, so a missing, extra or misplaced state fails it.
 */
import { CepModel } from '@/app/shared/domain/checkout/CepModel';
import { Address } from '@/app/shared/session/Address';
import { UserModel } from '@/app/shared/session/UserModel';

import {
  GetAddressEvent,
  PaymentAddressBloc,
  PaymentAddressLoadedState,
  type PaymentAddressState,
} from './PaymentAddressBloc';

const PAULISTA = CepModel.fromJson({
  cep: '01310-100',
  logradouro: 'Avenida Paulista',
  bairro: 'Bela Vista',
  localidade: 'São Paulo',
  uf: 'SP',
});

/** A lookup whose answers the test hands out, per code. */
function controlled() {
  // Keyed by the code as passed to `buscaCep`. A second lookup of the same code would replace the
  // first entry, so overlapping lookups need different codes.
  const pending = new Map<string, (answer: CepModel | Error) => void>();
  return {
    pending,
    source: {
      buscaCep: (cep: string) =>
        new Promise<CepModel>((resolve, reject) => {
          pending.set(cep, (a) => (a instanceof Error ? reject(a) : resolve(a)));
        }),
    },
  };
}

function watch(bloc: PaymentAddressBloc) {
  const seen: string[] = [];
  // A loaded state is written with its street, which tells a typed address from a stored one.
  bloc.subscribe((s: PaymentAddressState) =>
    seen.push(s instanceof PaymentAddressLoadedState ? `loaded:${s.address.street}` : s.kind),
  );
  return seen;
}

/**
 * A zero timer fires after the promise callbacks already queued, so the handler has moved past its
 * await by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('PaymentAddressBloc', () => {
  it.each<[string, CepModel | Error, string[]]>([
    ['found', PAULISTA, ['loading', 'loaded:Avenida Paulista', 'initial']],
    [
      'not found (no "cep" in the answer)',
      CepModel.fromJson({ erro: true }),
      ['loading', 'initial'],
    ],
    ['a failed lookup', new Error('Network Error'), ['loading', 'error']],
  ])('a typed code: %s', async (_name, answer, states) => {
    const c = controlled();
    const bloc = new PaymentAddressBloc(c.source);
    const seen = watch(bloc);
    void bloc.add(new GetAddressEvent('01310-100', undefined));
    // The entry exists already because `add` runs the handler synchronously up to the `buscaCep`
    // call.
    c.pending.get('01310-100')!(answer);
    await flush();
    expect(seen).toEqual(states);
  });

  it('a code typed while a lookup runs: the older answer is dropped, whenever it comes', async () => {
    const c = controlled();
    const bloc = new PaymentAddressBloc(c.source);
    const seen = watch(bloc);
    void bloc.add(new GetAddressEvent('20040-020', undefined));
    void bloc.add(new GetAddressEvent('01310-100', undefined));
    c.pending.get('01310-100')!(PAULISTA);
    await flush();
    // This answers lookup 1 while the latest is 2, so neither its address nor its closing initial
    // state is emitted.
    c.pending.get('20040-020')!(
      CepModel.fromJson({ cep: '20040-020', logradouro: 'Rua da Assembleia' }),
    );
    await flush();
    // Both events emit loading, yet it is listed once: a state equal to the current one is not
    // announced again.
    expect(seen).toEqual(['loading', 'loaded:Avenida Paulista', 'initial']);
  });

  it('no code: the stored address of the user, when there is one', async () => {
    const bloc = new PaymentAddressBloc(controlled().source);
    const seen = watch(bloc);
    const stored = new Address({ cep: '01310100', street: 'Rua Guardada', number: '12' });
    await bloc.add(new GetAddressEvent('', new UserModel({ address: stored })));
    // A user without an address and no user at all both go from loading straight to initial.
    await bloc.add(new GetAddressEvent('', new UserModel()));
    await bloc.add(new GetAddressEvent('', undefined));
    expect(seen).toEqual([
      'loading',
      'loaded:Rua Guardada',
      'initial',
      'loading',
      'initial',
      'loading',
      'initial',
    ]);
  });
});
