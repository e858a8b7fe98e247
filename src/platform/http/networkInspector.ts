import { isAxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';

import type { NavigationObserver } from '@/platform/router';

import { configOf, summarise } from './exchangeSummary';
import type { HttpInterceptor } from './interceptors';
import { networkRecorder, type NetworkRecorder } from './networkRecorder';

/**
 * The development network inspector's interceptor: records every finished
 * exchange, redacted, with the screen that was on top when it was sent.
 */
export function createNetworkInspector(
  recorder: NetworkRecorder = networkRecorder,
): HttpInterceptor {
  const started = new WeakMap<object, { at: number; screen?: string }>();
  const save = (
    config: InternalAxiosRequestConfig,
    response: AxiosResponse | undefined,
    error?: { code?: string; message?: string },
  ) => {
    const start = started.get(config);
    const now = Date.now();
    recorder.record({
      ...summarise(config, response, error),
      screen: start?.screen,
      startedAt: start?.at ?? now,
      durationMs: start ? now - start.at : 0,
    });
  };
  return {
    onRequest(config) {
      started.set(config, { at: Date.now(), screen: recorder.currentScreen });
      return config;
    },
    onResponse(response) {
      save(response.config, response);
      return response;
    },
    onError(error) {
      const config = configOf(error);
      if (config && isAxiosError(error)) save(config, error.response, error);
      throw error;
    },
  };
}

/**
 * Keeps the inspector's idea of the current screen. The root screen registers
 * it in development builds: `Nav.addObserver(networkInspectorObserver)`.
 */
export const networkInspectorObserver: NavigationObserver = {
  didPush(route) {
    networkRecorder.currentScreen = route.name;
  },
  didPop(_route, previous) {
    networkRecorder.currentScreen = previous?.name;
  },
  didReplace(newRoute) {
    networkRecorder.currentScreen = newRoute.name;
  },
};
