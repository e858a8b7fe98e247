import type * as Development from './developmentDefaults';

// Production builds: no fallback; the build refuses to start without a value.
export const developmentDefaults: typeof Development.developmentDefaults = () => ({});
