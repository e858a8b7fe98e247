/**
 * Named channels to code in the app's native shell: a call is a method name and
 * arguments, answered with a value or a `PlatformException`. The native sides
 * register their handlers here (a native adapter forwards to the SDK; tests and
 * the dev tools register local ones). Every call is recorded. A channel with no
 * handler fails with `MissingPluginException`, as on a build without the SDK.
 */
export class PlatformException extends Error {
  constructor(
    readonly code: string,
    message?: string,
    readonly details?: unknown,
  ) {
    super(message ?? code);
    this.name = 'PlatformException';
  }
}

export class MissingPluginException extends Error {
  constructor(method: string, channel: string) {
    super(`No implementation found for method ${method} on channel ${channel}`);
    this.name = 'MissingPluginException';
  }
}

export type MethodCallHandler = (method: string, args: unknown) => unknown;

export interface RecordedMethodCall {
  channel: string;
  method: string;
  args: unknown;
}

const handlers = new Map<string, MethodCallHandler>();
const calls: RecordedMethodCall[] = [];

export const NativeChannels = {
  /** Installs the native side of a channel; returns the function that removes it. */
  register(channel: string, handler: MethodCallHandler): () => void {
    handlers.set(channel, handler);
    return () => {
      if (handlers.get(channel) === handler) handlers.delete(channel);
    };
  },
  /** Every call made so far, on every channel. */
  get calls(): readonly RecordedMethodCall[] {
    return calls;
  },
  callsOn(channel: string): RecordedMethodCall[] {
    return calls.filter((c) => c.channel === channel);
  },
  resetForTests(): void {
    handlers.clear();
    calls.length = 0;
  },
};

export class MethodChannel {
  constructor(readonly name: string) {}

  async invokeMethod<T = unknown>(method: string, args?: unknown): Promise<T | undefined> {
    calls.push({ channel: this.name, method, args });
    const handler = handlers.get(this.name);
    if (!handler) throw new MissingPluginException(method, this.name);
    return (await handler(method, args)) as T | undefined;
  }
}
