import type * as Development from './index';

// Production builds: no development screens, no global navigation handle.
export const devRoutes: typeof Development.devRoutes = () => [];

export const installDevTools: typeof Development.installDevTools = () => undefined;
