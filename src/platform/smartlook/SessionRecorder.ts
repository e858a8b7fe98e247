/**
 * Session recording. The local implementation keeps state and records every call
 * so tests and the dev tools can read them; a native SDK adapter implements the
 * same interface.
 */
export type RenderingMode = 'native' | 'none';

/**
 * One logged call: method is the name of the recorder method and args its arguments in order. An
 * optional argument left out is still stored, so trackEvent('x') gives args ['x', undefined], of
 * length 2.
 */
export interface RecordedCall {
  method: string;
  args: unknown[];
}

export interface SessionRecorder {
  setProjectKey(key: string): void;
  start(): void;
  stop(): void;
  readonly isRecording: boolean;
  trackNavigationEnter(name: string): void;
  trackNavigationExit(name: string): void;
  setRenderingMode(mode: RenderingMode): void;
  readonly renderingMode: RenderingMode;
  trackEvent(name: string, properties?: Record<string, string>): void;
  setUserIdentifier(id: string, properties?: Record<string, string>): void;
}

export class LocalSessionRecorder implements SessionRecorder {
  readonly calls: RecordedCall[] = [];
  private recording = false;
  private mode: RenderingMode = 'native';
  private projectKey: string | undefined;

  get isRecording(): boolean {
    return this.recording;
  }

  get renderingMode(): RenderingMode {
    return this.mode;
  }

  get key(): string | undefined {
    return this.projectKey;
  }

  /**
   * Keeps arguments by reference: a properties object changed after the call also changes in the
   * log.
   */
  private record(method: string, ...args: unknown[]) {
    this.calls.push({ method, args });
  }

  setProjectKey(key: string): void {
    this.projectKey = key;
    this.record('setProjectKey', key);
  }

  start(): void {
    // A repeated start leaves the flag as it is but still adds an entry, so the log counts calls,
    // not state changes.
    this.recording = true;
    this.record('start');
  }

  stop(): void {
    this.recording = false;
    this.record('stop');
  }

  trackNavigationEnter(name: string): void {
    this.record('trackNavigationEnter', name);
  }

  trackNavigationExit(name: string): void {
    this.record('trackNavigationExit', name);
  }

  setRenderingMode(mode: RenderingMode): void {
    this.mode = mode;
    this.record('setRenderingMode', mode);
  }

  trackEvent(name: string, properties?: Record<string, string>): void {
    this.record('trackEvent', name, properties);
  }

  setUserIdentifier(id: string, properties?: Record<string, string>): void {
    this.record('setUserIdentifier', id, properties);
  }

  /** Tests: forget what was recorded. */
  clear(): void {
    // Empties the same array, so a reference to calls taken earlier sees it empty too. The
    // recording flag, rendering mode and project key stay as they were.
    this.calls.length = 0;
  }
}

/**
 * Typed as the concrete class, so importers also reach calls, key and clear, which the interface
 * lacks.
 */
export const sessionRecorder = new LocalSessionRecorder();
