export { HomeEntries, type HomeEntriesDeps } from './HomeEntries';
export { useHomeEntries } from './useHomeEntries';
export { notificationsBindings } from './notificationsBindings';
