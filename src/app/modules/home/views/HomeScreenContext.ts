import { createContext, useContext } from 'react';

import type { HomeViewState } from '@/app/shared/navigation/homeKey';

/**
 * The home screen's state as the home view hands it to the widgets it draws:
 * the debt search and the tab switch. Other screens reach the same state
 * through the app-wide home key.
 */
export const HomeScreenContext = createContext<HomeViewState | undefined>(undefined);

/** The home screen's state, or undefined outside the home screen (nothing happens then). */
export function useHomeScreen(): HomeViewState | undefined {
  return useContext(HomeScreenContext);
}
