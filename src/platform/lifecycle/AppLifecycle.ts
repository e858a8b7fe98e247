import { AppState, type AppStateStatus } from 'react-native';

import { onDetach } from './onDetach';

/**
 * The app's life cycle: "resumed" (in the foreground and active), "inactive"
 * (visible, not receiving input), "paused" (in the background) and "detached"
 * (the app's view is going away: the page is unloaded on the web).
 */
export type AppLifecycleState = 'resumed' | 'inactive' | 'paused' | 'detached';

export type AppLifecycleListener = (state: AppLifecycleState) => void;

function fromAppState(status: AppStateStatus): AppLifecycleState | undefined {
  switch (status) {
    case 'active':
      return 'resumed';
    case 'inactive':
      return 'inactive';
    case 'background':
      return 'paused';
    default:
      return undefined;
  }
}

class AppLifecycleImpl {
  private readonly listeners = new Set<AppLifecycleListener>();
  private stop: (() => void) | undefined;

  /** Listens to later changes; returns the function that stops listening. */
  subscribe(listener: AppLifecycleListener): () => void {
    this.listeners.add(listener);
    this.start();
    return () => {
      this.listeners.delete(listener);
      if (this.listeners.size === 0) this.end();
    };
  }

  /** Tells every listener of a change (the platform's events, and tests). */
  emit(state: AppLifecycleState): void {
    for (const l of [...this.listeners]) {
      try {
        l(state);
      } catch (e) {
        if (typeof __DEV__ !== 'undefined' && __DEV__)
          console.warn('life-cycle listener failed', e);
      }
    }
  }

  private start(): void {
    if (this.stop) return;
    const sub = AppState.addEventListener('change', (status) => {
      const state = fromAppState(status);
      if (state) this.emit(state);
    });
    const undoDetach = onDetach(() => this.emit('detached'));
    this.stop = () => {
      sub.remove();
      undoDetach();
    };
  }

  private end(): void {
    this.stop?.();
    this.stop = undefined;
  }
}

export const appLifecycle = new AppLifecycleImpl();
