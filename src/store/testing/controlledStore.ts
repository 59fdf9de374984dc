// A real store seen through a wrapper that counts calls, makes chosen methods fail, and holds
// chosen reads back until the test releases them.

type Method<S> = {
  [K in keyof S]: S[K] extends (...args: never[]) => unknown ? K : never;
}[keyof S];

export interface ControlledStore<S extends object> {
  store: S;
  calls(method: Method<S>): number;
  /** From now on the method rejects with `error`; undefined makes it work again. */
  fail(method: Method<S>, error: unknown): void;
  /** From now on each call of the method waits until `release` lets it through, in any order. */
  hold(method: Method<S>): void;
  /** Lets the held call with this index (0 for the first held) go on to the real store. */
  release(index: number): void;
}

export function controlledStore<S extends object>(real: S): ControlledStore<S> {
  const counts = new Map<PropertyKey, number>();
  const failures = new Map<PropertyKey, unknown>();
  const held = new Set<PropertyKey>();
  const waiting: Array<() => void> = [];

  const store = new Proxy(real, {
    get(target, prop) {
      const value: unknown = Reflect.get(target, prop, target);
      if (typeof value !== 'function') return value;
      return async (...args: unknown[]) => {
        counts.set(prop, (counts.get(prop) ?? 0) + 1);
        if (held.has(prop)) await new Promise<void>((go) => waiting.push(go));
        if (failures.has(prop)) throw failures.get(prop);
        return (value as (...a: unknown[]) => unknown).apply(target, args);
      };
    },
  });

  return {
    store,
    calls: (method) => counts.get(method) ?? 0,
    fail(method, error) {
      if (error === undefined) failures.delete(method);
      else failures.set(method, error);
    },
    hold(method) {
      held.add(method);
    },
    release(index) {
      const go = waiting[index];
      if (!go) throw new Error(`No held call ${index}`);
      go();
    },
  };
}

/** Lets every pending promise callback run. */
export function settle(): Promise<void> {
  return new Promise((done) => setTimeout(done, 0));
}
