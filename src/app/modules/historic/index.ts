import { lazyScreen } from '@/platform/router/lazyScreen';

export { HIST_KEY, HistoricBloc, type HistoricStore } from './HistoricBloc';
export { historicBindings } from './historicBindings';

/** The history screen ("/historic/"), whose code loads when it first opens. */
export const HistoricScreen = lazyScreen(() =>
  import('./views/HistoricView').then((m) => m.HistoricView),
);
