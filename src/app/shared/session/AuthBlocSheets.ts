import { createElement } from 'react';

import { openConnectionError, openInsertCpf } from '@/app/shared/ui/sheets/sheetOpeners';
import { lazyComponent } from '@/platform/lazy/lazyComponent';
import { sheetHost } from '@/platform/sheets/SheetHostStore';

// The waiting overlay's spinner loads when the overlay first shows.
const LoadingScreen = lazyComponent(() =>
  import('@/app/shared/ui/sheets/sheetViews').then((m) => m.LoadingScreen),
);

/** The sheets and the waiting overlay the login gate opens. */
export interface AuthSheets {
  /** the CPF's 11 digits, or undefined when the sheet was dismissed */
  askCpf(title: string): Promise<unknown>;
  /** shows the waiting overlay; the returned function closes it */
  showLoading(): () => void;
  /** resolves when the sheet has closed */
  showConnectionError(title: string, message: string): Promise<unknown>;
}

const LOADING_NAME = 'loadingScreen';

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
};
