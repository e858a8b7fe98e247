import type * as Development from './developmentPush';

// Production builds: no stream from the dev backend; pushes come from the real services only.
export const connectDevelopmentPush: typeof Development.connectDevelopmentPush = () => () =>
  undefined;

export const readDevelopmentPush: typeof Development.readDevelopmentPush = () => undefined;
