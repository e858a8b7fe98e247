/**
 * Links that open the app, as the platform delivers them: the one that
 * launched it, and each one that arrives while it runs.
 */
export interface IncomingLinks {
  /** the link that launched the app, or null */
  getInitialLink(): Promise<string | null>;
  /** links arriving while the app runs, in arrival order; returns the stop */
  subscribe(listener: (url: string) => void): () => void;
}

/**
 * Links without a system to deliver them: the web build's (where the page's
 * address belongs to the router) and the tests'. A launching link is set
 * before start; `open` delivers a link to the running app.
 */
export class LocalIncomingLinks implements IncomingLinks {
  private initial: string | null = null;
  private readonly listeners: ((url: string) => void)[] = [];

  constructor(initial: string | null = null) {
    this.initial = initial;
  }

  async getInitialLink(): Promise<string | null> {
    return this.initial;
  }

  subscribe(listener: (url: string) => void): () => void {
    this.listeners.push(listener);
    return () => {
      const i = this.listeners.indexOf(listener);
      if (i >= 0) this.listeners.splice(i, 1);
    };
  }

  /** A link arrives while the app runs. */
  open(url: string): void {
    for (const l of [...this.listeners]) l(url);
  }

  /** How many listeners hear links now. */
  get listenerCount(): number {
    return this.listeners.length;
  }
}
