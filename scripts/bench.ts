// `npm run bench`: the debt search's hot paths, measured on this machine.
// 1. decoding the 1,000-debt answer (the readers behind DebtsSearchModel.fromJson);
// 2. a whole synchronous search (vehicle lookup, then the debts) against the dev
//    backend on loopback, through the app's HTTP client.
// Prints the median of each; nothing is asserted.
import { performance } from 'node:perf_hooks';

import { _defaultValues, RemoteConfigBloc } from '../src/app/shared/config/RemoteConfigBloc';
import { DebtsSearchModel } from '../src/app/shared/domain/search/DebtsSearchModel';
import { SearchRepository } from '../src/app/shared/domain/search/SearchRepository';
import { FirebaseMessagingService } from '../src/app/shared/push/FirebaseMessagingService';
import { appSearchClients } from '../src/app/shared/http/appClients';
import { AppConfig } from '@/platform/config/AppConfig';
import { firebaseCore } from '@/platform/firebase/FirebaseApp';
import { LocalCloudMessaging } from '@/platform/firebase/messaging/CloudMessaging';
import { RemoteConfigValue, type FirebaseRemoteConfig } from '@/platform/firebase/RemoteConfig';
import { setHttpLogPrinter } from '@/platform/http/httpLogger';

import { debtsAnswer } from '../dev-backend/fixtures/searchFixtures';
import { startDevBackend } from '../dev-backend/testing';

const DECODE_RUNS = 200;
const SEARCH_RUNS = 30;
/**
 * Each call of measure makes this many untimed runs first, so first-run costs such as JIT
 * compilation weigh less on the median.
 */
const WARM_UP = 5;

/**
 * Sorts a copy, so the caller's array keeps its order; the comparator matters because a bare sort
 * would compare the numbers as text. An even count averages the two middle values: with 200 times,
 * mid is 100 and the result is the mean of sorted[99] and sorted[100]. An empty list gives NaN.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/**
 * Runs follow one another, never overlapping, and a synchronous fn goes through the same await. A
 * run that throws or rejects ends the whole measurement, with no median returned.
 */
async function measure(runs: number, fn: () => unknown): Promise<number> {
  for (let i = 0; i < WARM_UP; i += 1) await fn();
  const times: number[] = [];
  for (let i = 0; i < runs; i += 1) {
    const start = performance.now();
    await fn();
    times.push(performance.now() - start);
  }
  return median(times);
}

/** The in-app defaults, as remote configuration holds them before a fetch. */
const defaults: FirebaseRemoteConfig = {
  setConfigSettings: async () => undefined,
  setDefaults: async () => undefined,
  fetchAndActivate: async () => true,
  // Only null and undefined fall back to the empty text: a default of false or 0 is kept, as
  // 'false' or '0'.
  getValue: (key) => new RemoteConfigValue(String(_defaultValues[key] ?? ''), 'default'),
  getString: (key) => defaults.getValue(key).asString(),
  getBool: (key) => defaults.getValue(key).asBool(),
  getInt: (key) => defaults.getValue(key).asInt(),
  getDouble: (key) => defaults.getValue(key).asDouble(),
};

async function run(): Promise<void> {
  const answer = debtsAnswer({
    license_plate: 'MIL1A00',
    state: 'SP',
    renavam: '00445566778',
    customer: {},
    enable_tax: true,
    issue_ecrlv: false,
    renavam_user: null,
  }).body;
  // Serialised once, outside the timed functions, so the second decode figure covers parsing and
  // decoding but not stringifying.
  const text = JSON.stringify(answer);

  const decode = await measure(DECODE_RUNS, () => DebtsSearchModel.fromJson(answer));
  const parseAndDecode = await measure(DECODE_RUNS, () =>
    DebtsSearchModel.fromJson(JSON.parse(text)),
  );

  const backend = await startDevBackend();
  // From here on the backend is running, so a failed search must still pass through the finally
  // that closes it.
  try {
    // not a React hook: points every backend address at the dev backend
    // eslint-disable-next-line react-hooks/rules-of-hooks
    AppConfig.useDevBackend(backend.url);
    setHttpLogPrinter(() => undefined);
    // Has to come before the repository is built, which reads RemoteConfigBloc.instance below.
    RemoteConfigBloc.setInstanceForTests(new RemoteConfigBloc(defaults));
    await firebaseCore.initializeApp();
    const repo = new SearchRepository({
      clients: appSearchClients(),
      messaging: new FirebaseMessagingService(new LocalCloudMessaging()),
      setTag: () => undefined,
      analytics: { sendEvent: async () => undefined },
      remoteConfig: RemoteConfigBloc.instance,
    });
    const search = await measure(SEARCH_RUNS, async () => {
      const result = await repo.debtsByPlate('MIL1A00', undefined, {
        email: '',
        enableTax: true,
        streamed: false,
        protocol: '',
        timeout: 20,
        issueEcrlv: false,
        dividaAtivaAvailable: undefined,
      });
      // Checked in warm-up runs too, so a missing or short answer stops the bench instead of
      // passing as a fast search. An undefined result also fails the comparison.
      if (result?.debts?.length !== 1000) throw new Error('the search did not bring 1,000 debts');
    });

    // Counts UTF-8 bytes, not characters: an accented letter such as é takes two.
    const kb = (Buffer.byteLength(text) / 1024).toFixed(0);
    console.log(`decode 1,000 debts (fromJson)           median ${decode.toFixed(2)} ms`);
    console.log(
      `decode 1,000 debts (JSON.parse + fromJson, ${kb} KiB) median ${parseAndDecode.toFixed(2)} ms`,
    );
    console.log(`synchronous search, lookup + 1,000 debts  median ${search.toFixed(2)} ms`);
  } finally {
    await backend.close();
  }
}

// Setting exitCode rather than calling process.exit lets pending output finish, and the failure
// still reaches the shell as status 1.
run().catch((e: unknown) => {
  console.error(e);
  process.exitCode = 1;
});
