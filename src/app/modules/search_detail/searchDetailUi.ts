import { Keyboard } from 'react-native';

import { Nav } from '@/platform/router';

import type { SearchDetailUi } from './SearchDetailBloc';

// The dialog and the sheets load with the first detailed search.
const sheets = () => import('./components/detailSheets');

/** The detailed search's dialog, sheets and screen on the app's overlay host and router. */
export const searchDetailUi: SearchDetailUi = {
  openLoading: (plate, run) => sheets().then((m) => m.openSearchDetailLoading(plate, run)),
  afterFrame: () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())),
  showNotFound: () => sheets().then((m) => m.openSearchDetailNotfound()),
  showError: (title, message) => sheets().then((m) => m.openSearchDetailError(title, message)),
  dropFocus: () => Keyboard.dismiss(),
  pushDetail: (record) => Nav.pushNamed('/search_detail/', record),
};
