import { createElement } from 'react';

import type { AuthSheets } from '@/app/shared/session/AuthBloc';
import { openConnectionError, openInsertCpf, openSessionEnded } from './sheetOpeners';
import { lazyComponent } from '@/platform/lazy/lazyComponent';
import { sheetHost } from '@/platform/sheets/SheetHostStore';

// The waiting overlay's spinner loads when the overlay first shows.
const LoadingScreen = lazyComponent(() =>
  import('@/app/shared/ui/sheets/sheetViews').then((m) => m.LoadingScreen),
);

const LOADING_NAME = 'loadingScreen';

/** The sheets and the waiting overlay of the login gate, on the app's sheet host. */
export const authSheets: AuthSheets = {
  // "missingCpf", transparent, scroll control on
  askCpf: (title) => openInsertCpf(title),
  showLoading: () => {
    sheetHost
      .show({
        name: LOADING_NAME,
        builder: () => createElement(LoadingScreen),
        backgroundColor: 'transparent',
        isDismissible: false,
        enableDrag: false,
        isScrollControlled: true,
      })
      .catch(() => undefined);
    // The overlay just opened is the newest open one of its name.
    const entry = [...sheetHost.openSheets()].reverse().find((e) => e.name === LOADING_NAME);
    return () => {
      if (entry) sheetHost.close(entry.id);
    };
  },
  // "profileError"
  showConnectionError: (title, message) => openConnectionError(message, title, 'profileError'),
  // "sessionEnded"
  showSessionEnded: () => openSessionEnded(),
};
