import { bind, type Binding } from '@/platform/router/Module';
import { KeyValueStore } from '@/platform/storage/KeyValueStore';

import { HistoricBloc } from './HistoricBloc';

/** The search history's one owner, app-wide: the home tab and the history screen share it. */
export function historicBindings(): Binding<unknown>[] {
  return [bind(HistoricBloc, () => new HistoricBloc(KeyValueStore, () => new Date()))];
}
