// The holders' states are classes, and two states of different classes often
// carry the same fields (a login and a sign-up success with no field at all, a
// reset timer and a running one both at 60 s). `toEqual` ignores the class, so
// a holder that emits the wrong one passes it. `toEqualState` compares like
// `toEqual` and also wants the same class at every level, as the holders
// themselves do when they drop a state equal to the current one.

const sameClass = (a: unknown, b: unknown): boolean | undefined => {
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return undefined;
  return Object.getPrototypeOf(a) === Object.getPrototypeOf(b) ? undefined : false;
};

expect.extend({
  toEqualState(this: jest.MatcherContext, received: unknown, expected: unknown) {
    const pass = this.equals(received, expected, [sameClass]);
    const name = 'toEqualState';
    const message = pass
      ? () =>
          `${this.utils.matcherHint(name, undefined, undefined, { isNot: true })}\n\n` +
          `Expected: not ${this.utils.printExpected(expected)}\n`
      : () =>
          `${this.utils.matcherHint(name)}\n\n` +
          (this.utils.diff(expected, received) ??
            `Expected: ${this.utils.printExpected(expected)}\n` +
              `Received: ${this.utils.printReceived(received)}`);
    return { pass, message };
  },
});

declare global {
  namespace jest {
    interface Matchers<R> {
      /** `toEqual`, and each object of the same class as its counterpart (states of holders). */
      toEqualState(expected: unknown): R;
    }
  }
}

export {};
