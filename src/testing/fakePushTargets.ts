/*
 * Lets push-handling code run without real screens or links. Each recorded target appends a tuple
 * of its name and arguments to one shared `calls` array, so a test can compare both the arguments
 * and the order across targets. `linkHandler`, `changePage`, `crlvDelay` and the waits leave no
 * record.
 */
import type { ConsultarDebitosOptions, HomeViewState } from '@/app/shared/navigation/homeKey';
import type { PushTargets } from '@/app/shared/push/PushTargets';

/**
 * The first element is the discriminant: checking it narrows the remaining elements to that
 * target's arguments.
 */
export type PushCall =
  | ['openOrder', Record<string, unknown>]
  | ['launchUrl', string]
  | ['storeCoupon', string]
  | ['setCampaignId', string]
  | ['openNewFine', string]
  | ['openEnjoyOffer', { scrollControlled: boolean }]
  | ['openCrlvAvailable', string | undefined, number]
  | ['openCrlvPronto', string | undefined, string | undefined]
  | ['consultarDebitos', string, string, ConsultarDebitosOptions | undefined];

/**
 * Push targets that record what a push reached, with a home screen mounted
 * (or not, after `unmountHome`). `wait` defaults to resolving at once.
 */
export function fakePushTargets(options: { wait?: (ms: number) => Promise<void> } = {}) {
  const calls: PushCall[] = [];
  const home: HomeViewState = {
    consultarDebitos: async (origin, plate, o) => {
      calls.push(['consultarDebitos', origin, plate, o]);
    },
    changePage: () => undefined,
  };
  let mounted = true;
  const targets: PushTargets = {
    // `mounted` is read on each call, so `unmountHome` also affects targets already handed out; a
    // home obtained earlier keeps recording.
    home: () => (mounted ? home : undefined),
    openOrder: (args) => {
      // Stored as a plain copy, so the record compares by fields and later top-level changes don't
      // reach it.
      calls.push(['openOrder', { ...args.toJson() }]);
    },
    launchUrl: async (url) => {
      calls.push(['launchUrl', url]);
    },
    linkHandler: (url) => url,
    storeCoupon: async (code) => {
      calls.push(['storeCoupon', code]);
    },
    setCampaignId: (id) => {
      calls.push(['setCampaignId', id]);
    },
    openNewFine: async (plate) => {
      calls.push(['openNewFine', plate]);
    },
    openEnjoyOffer: async (o) => {
      calls.push(['openEnjoyOffer', o]);
    },
    openCrlvAvailable: async (protocol, delay) => {
      calls.push(['openCrlvAvailable', protocol, delay]);
    },
    openCrlvPronto: async (protocol, plate) => {
      calls.push(['openCrlvPronto', protocol, plate]);
    },
    crlvDelay: async () => 5,
    nextFrame: async () => undefined,
    wait: options.wait ?? (async () => undefined),
  };
  return {
    targets,
    calls,
    unmountHome: () => {
      mounted = false;
    },
  };
}
