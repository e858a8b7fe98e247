/*
 * Gives the fine-alert views their services and a logged user that stays current.
 */
import { useCallback, useSyncExternalStore } from 'react';

import type { UserModel } from '@/app/shared/session/UserModel';
import { useInjectIfBound } from '@/platform/router';

import { FineAlertServices } from './FineAlertServices';

/** The logged user, redrawn at every change. */
export function useLoggedUser(services: FineAlertServices): UserModel | undefined {
  // Kept stable per services object, because React subscribes again whenever this function
  // changes.
  const subscribe = useCallback((cb: () => void) => services.listenUser(cb), [services]);
  const current = useCallback(() => services.currentUser(), [services]);
  return useSyncExternalStore(subscribe, current, current);
}

/** The services given, else the app-wide ones. */
export function useFineAlertServices(given: FineAlertServices | undefined): FineAlertServices {
  // Called even when services are given, since hooks must run in the same order at every render.
  const bound = useInjectIfBound(FineAlertServices);
  const services = given ?? bound;
  if (!services) throw new Error('FineAlertServices is not bound');
  return services;
}
