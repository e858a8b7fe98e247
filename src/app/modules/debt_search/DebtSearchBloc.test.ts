/*
 * Drives the debt search holder with a fake repository and fake remote settings, and checks what
 * it passes to a search and what it keeps afterwards. Each answer function receives the recorded
 * call, so it can use the callbacks as a real search would: report a phase, a vehicle or a pending
 * protocol, then return or throw. The tests then read the holder's streams, its settings and the
 * protocol carried to a following search. Several of them run two or more searches on one holder,
 * because the order of searches decides the result.
 */
import { RemoteConfigBloc } from '@/app/shared/config/RemoteConfigBloc';
import { DebtsSearchModel } from '@/app/shared/domain/search/DebtsSearchModel';
import type { DebtsByPlateOptions } from '@/app/shared/domain/search/ISearchRepository';
import { SearchException, SearchExceptionType } from '@/app/shared/domain/search/SearchException';
import { fakeRemoteConfig } from '@/testing/fakeRemoteConfig';

import { SearchStatusEnum } from '@/app/shared/domain/search/SearchStatusEnum';
import { VehicleModel } from '@/app/shared/domain/vehicle/VehicleModel';

import { DebtSearchBloc } from './DebtSearchBloc';

let remoteValues: Record<string, string> = {};
/**
 * Takes a function, not the object, so a test can assign new values after the holder was built and
 * the next search sees them.
 */
const fakeRemote = fakeRemoteConfig(() => remoteValues);

/**
 * `cancelled` is a function so that a test can ask for the token's state later, after the call was
 * made.
 */
type Call = { plate: string; options: DebtsByPlateOptions; cancelled: () => boolean };

function blocWith(answer: (call: Call) => Promise<DebtsSearchModel | undefined>, email?: string) {
  const calls: Call[] = [];
  const repository = {
    debtsByPlate: (
      plate: string,
      token: { isCancelled: boolean } | undefined,
      options: DebtsByPlateOptions,
    ) => {
      const call = { plate, options, cancelled: () => token?.isCancelled ?? false };
      // Recorded before the answer runs, so inside an answer `calls.length - 1` is the index of
      // the current call.
      calls.push(call);
      return answer(call);
    },
  };
  const bloc = new DebtSearchBloc({
    searchRepository: repository,
    remoteConfig: new RemoteConfigBloc(fakeRemote),
    loggedEmail: () => email,
  });
  return { bloc, calls };
}

// The values are shared by the whole file; without the reset one test's settings would reach the
// next.
beforeEach(() => {
  remoteValues = {};
});

/** A search the backend refuses for the document or RENAVAM, handing on the answer's protocol. */
const refusedWith =
  (protocol: string) =>
  async ({ options }: Call): Promise<DebtsSearchModel | undefined> => {
    // Handed over before the throw, since a rejected search returns no model that could carry the
    // protocol.
    options.onPendingProtocol?.(protocol);
    throw new SearchException(SearchExceptionType.docRenavamInvalid);
  };

describe('DebtSearchBloc', () => {
  it('hands the progress dialog’s values to the search, upper-cased and lower-cased as the search takes them', async () => {
    remoteValues = { enable_tax: 'false' };
    const answer = new DebtsSearchModel({ protocol: 'P' });
    // The first search is refused only to leave a pending protocol behind; the second one must
    // then send it.
    const answers = [refusedWith('VLM-DRM1A00-01'), async () => answer];
    const { bloc, calls } = blocWith(
      (call) => answers[calls.length - 1](call),
      'Ana.Souza@Example.com',
    );
    await expect(bloc.debtsStream.refresh({ plate: 'DRM1A00' })).rejects.toBeInstanceOf(
      SearchException,
    );
    await expect(
      bloc.debtsStream.refresh({
        plate: 'abc1d23',
        document: '529.982.247-25',
        uf: 'SP',
        renavam: '01187654321',
        renavam_user: '0123',
        parent_protocol: 'VLM-X-01',
      }),
    ).resolves.toBe(answer);
    expect(calls[1].plate).toBe('ABC1D23');
    // The whole object is compared, so an option added to or dropped from the search shows up
    // here. `protocol` comes from the refused search, `parentProtocol` from the dialog, and
    // `enableTax` from the setting's text "false". The time-out of 20 applies because
    // "enable_async" is not configured.
    expect(calls[1].options).toEqual({
      document: '529.982.247-25',
      email: 'ana.souza@example.com',
      enableTax: false,
      streamed: false,
      protocol: 'VLM-DRM1A00-01',
      parentProtocol: 'VLM-X-01',
      renavam: '01187654321',
      renavamUser: '0123',
      timeout: 20,
      uf: 'SP',
      issueEcrlv: false,
      dividaAtivaAvailable: 'not_set',
      onStatus: expect.any(Function),
      onVehicle: expect.any(Function),
      onPendingProtocol: expect.any(Function),
    });
    // The search that succeeded has used up the pending protocol.
    expect(bloc.renavamProtocol).toBe('');
    expect(bloc.debtsStream.lastValue).toBe(answer);
  });

  // Only the text "true" switches streaming on; the boolean true in the fifth row does not. The
  // time-out may be a number or a numeric text, and anything else gives 20.
  it.each<[string, boolean, number]>([
    ['{"active":"true","timeout":"7"}', true, 7],
    ['{"active":"true","timeout":12}', true, 12],
    ['{"active":"true"}', true, 20],
    ['{"active":"not_set","timeout":"not_set"}', false, 20],
    ['{"active":true,"timeout":"x"}', false, 20],
    ['not json', false, 20],
  ])('reads "enable_async" %s as streamed %p, time-out %p', async (text, streamed, timeout) => {
    remoteValues = { enable_async: text };
    const { bloc, calls } = blocWith(async () => new DebtsSearchModel());
    await bloc.debtsStream.refresh({ plate: 'ABC1D23' });
    expect([calls[0].options.streamed, calls[0].options.timeout]).toEqual([streamed, timeout]);
  });

  it('reads the settings the search depends on once per search and hands them in', async () => {
    remoteValues = { crlv_issue: 'true', divida_ativa_v2_available: 'true' };
    const { bloc, calls } = blocWith(async () => new DebtsSearchModel());
    await bloc.debtsStream.refresh({ plate: 'ABC1D23' });
    // Emptied between two searches of the same holder: the second must get the defaults, which
    // shows that the first search's values are not reused. One setting arrives as a boolean, the
    // other as its text.
    remoteValues = {};
    await bloc.debtsStream.refresh({ plate: 'ABC1D23' });
    expect(calls.map((c) => [c.options.issueEcrlv, c.options.dividaAtivaAvailable])).toEqual([
      [true, 'true'],
      [false, 'not_set'],
    ]);
  });

  it('writes the phases the search reports to the status stream, until the holder is disposed', async () => {
    const { bloc } = blocWith(async ({ options }) => {
      options.onStatus?.(SearchStatusEnum.vehicle);
      options.onStatus?.(SearchStatusEnum.debts);
      return new DebtsSearchModel();
    });
    const seen: unknown[] = [];
    // Listens before the search starts, so both phases are seen in the order they are reported.
    bloc.bsSearchStatus.listen({ onValue: (s) => seen.push(s) });
    await bloc.debtsStream.refresh({ plate: 'ABC1D23' });
    expect(seen).toEqual([SearchStatusEnum.vehicle, SearchStatusEnum.debts]);

    // a search still running when its holder is disposed reports into a closed stream: no failure
    let finish: () => void = () => undefined;
    const late = blocWith(
      ({ options }) =>
        new Promise((resolve) => {
          // Exists only once the repository has been called; until then `finish` does nothing.
          finish = () => {
            options.onStatus?.(SearchStatusEnum.debts);
            resolve(new DebtsSearchModel({ protocol: 'P' }));
          };
        }),
    );
    const run = late.bloc.debtsStream.refresh({ plate: 'ABC1D23' });
    // The search reaches the repository some microtasks after `refresh`. Without this wait
    // `finish` could still be the empty function, and the run would never settle. Ten turns are
    // the limit, so a search that never starts cannot loop forever.
    for (let i = 0; i < 10 && late.calls.length === 0; i += 1) await Promise.resolve();
    // Disposed before `finish`, so the phase is reported when the status stream is already closed
    // and the run must still give its answer.
    late.bloc.dispose();
    finish();
    await expect(run).resolves.toMatchObject({ protocol: 'P' });
  });

  it('keeps the pending protocol when the search fails, publishes the failure and rethrows it', async () => {
    const { bloc } = blocWith(refusedWith('VLM-DRI1A00-01'));
    const errors: unknown[] = [];
    bloc.debtsStream.subscribe({ onError: (e) => errors.push(e) });
    const run = bloc.debtsStream.refresh({ plate: 'DRI1A00' });
    await expect(run).rejects.toBeInstanceOf(SearchException);
    // Catching the same promise gives the error the caller got; the subscriber must have received
    // that one, and only once.
    expect(errors).toEqual([await run.catch((e: unknown) => e)]);
    expect(bloc.renavamProtocol).toBe('VLM-DRI1A00-01');
    // The failure leaves the protocol in place, so a caller that gives up the refused search has
    // to clear it.
    bloc.clearRenavamProtocol();
    expect(bloc.renavamProtocol).toBe('');
  });

  it('cancelling the holder cancels the running search', async () => {
    let release: () => void = () => undefined;
    // The promise stays open until `release` is called, which keeps the search running while it is
    // cancelled.
    const { bloc, calls } = blocWith(
      () => new Promise((resolve) => (release = () => resolve(undefined))),
    );
    const run = bloc.debtsStream.refresh({ plate: 'ABC1D23' });
    // Two microtask turns let the search reach the repository; without them `calls[0]` would not
    // exist yet.
    await Promise.resolve();
    await Promise.resolve();
    bloc.debtsStream.cancel();
    expect(calls[0].cancelled()).toBe(true);
    // The fake ignores the token, so the run has to be released by hand; it then settles without
    // an error.
    release();
    await run;
  });
});

describe('DebtSearchBloc settings and values', () => {
  it('reads the search settings; what cannot be read keeps its value', async () => {
    const { bloc } = blocWith(async () => undefined);
    remoteValues = {
      campaign_debts: '{"enable":true,"url_image":"https://x/c.png","terms":"T","coupon":"C10"}',
      activate_multa_atrasada: '2',
      text_tax: '{"title":"Tarifa","sub_title":"Sub"}',
    };
    // The settings are read as part of a search, so one is run although its answer is not used.
    await bloc.debtsStream.refresh({ plate: 'ABC1D23' });
    expect(bloc.settings.campaignDebts.toJson()).toEqual({
      enable: true,
      url_image: 'https://x/c.png',
      terms: 'T',
      coupon: 'C10',
    });
    expect(bloc.settings.activateMultaAtrasada).toBe(true);
    expect(bloc.settings.textTax).toEqual({ title: 'Tarifa', sub_title: 'Sub' });

    // Two of the three cannot be used: "not json" does not parse, and "[]" parses but is a list.
    // Those settings keep their values, while "0" is readable and turns the flag from true to
    // false.
    remoteValues = { campaign_debts: 'not json', activate_multa_atrasada: '0', text_tax: '[]' };
    await bloc.debtsStream.refresh({ plate: 'ABC1D23' });
    expect(bloc.settings.campaignDebts.coupon).toBe('C10');
    expect(bloc.settings.activateMultaAtrasada).toBe(false);
    expect(bloc.settings.textTax).toEqual({ title: 'Tarifa', sub_title: 'Sub' });

    // the default "{}" configures no campaign: it stays off
    remoteValues = {};
    await bloc.debtsStream.refresh({ plate: 'ABC1D23' });
    expect(bloc.settings.campaignDebts.enable).toBe(false);
  });

  it('keeps the vehicle the search identified until the debts screen forgets it', async () => {
    const { bloc } = blocWith(async ({ options }) => {
      // The vehicle comes through the callback alone; the returned model is empty, so the holder
      // cannot have taken it from there.
      options.onVehicle?.(new VehicleModel({ licensePlate: 'DEB1A11', uf: 'SP' }));
      return new DebtsSearchModel();
    });
    expect(bloc.lastSearchedVehicle).toBeUndefined();
    await bloc.debtsStream.refresh({ plate: 'DEB1A11' });
    expect(bloc.lastSearchedVehicle?.licensePlate).toBe('DEB1A11');
    bloc.forgetSearchedVehicle();
    expect(bloc.lastSearchedVehicle).toBeUndefined();
  });

  it('makes its status stream once and closes it when disposed', () => {
    const { bloc } = blocWith(async () => undefined);
    const stream = bloc.bsSearchStatus;
    // Gives the first stream an event, so that the last check can show that another holder's
    // stream starts without one.
    stream.add(SearchStatusEnum.vehicle);
    bloc.dispose();
    expect(stream.isClosed).toBe(true);
    expect(blocWith(async () => undefined).bloc.bsSearchStatus.lastEvent).toBeUndefined();
  });
});

describe('DebtSearchBloc document-and-RENAVAM protocol', () => {
  it('carries the refused search’s protocol into the next search only', async () => {
    const answers = [
      // the repository hands on the refused answer's protocol
      refusedWith('VLM-DRI1A00-01'),
      async () => new DebtsSearchModel({ protocol: 'VLM-DRI1A00-01' }),
      async () => new DebtsSearchModel({ protocol: 'VLM-DRI1A00-02' }),
    ];
    // Picks the answer by call number: a refusal, then two results with protocols of their own.
    const { bloc, calls } = blocWith((call) => answers[calls.length - 1](call));
    await expect(bloc.debtsStream.refresh({ plate: 'DRI1A00' })).rejects.toBeInstanceOf(
      SearchException,
    );
    await bloc.debtsStream.refresh({ plate: 'DRI1A00', renavam_user: '01313131315' });
    await bloc.debtsStream.refresh({ plate: 'DRI1A00' });
    // The second search sends the refused protocol. The third sends an empty text although the
    // second answer held a protocol too, so a successful answer's protocol is not carried on.
    expect(calls.map((c) => c.options.protocol)).toEqual(['', 'VLM-DRI1A00-01', '']);
  });
});
