// Every wire record takes each of its fields as an optional constructor value.

type DataKeys<T> = {
  [K in keyof T]: T[K] extends (...args: never[]) => unknown ? never : K;
}[keyof T];

/** The record's data fields, each optional; `Omitted` names getters and derived values. */
export type ModelInit<T, Omitted extends keyof T = never> = Partial<
  Pick<T, Exclude<DataKeys<T>, Omitted>>
>;

/** Copies the given values onto the record, leaving defaults in place for undefined ones. */
export function assignFields<T extends object>(target: T, init: object): void {
  for (const [k, v] of Object.entries(init)) {
    if (v !== undefined) (target as Record<string, unknown>)[k] = v;
  }
}
