// A registry of named windows or flows that other parts of the game bring. A part
// registers its function once it is built; until then a caller's press does nothing:
// `has` says whether it is there, and `open` never throws (a failing window is logged).

type Args<F> = F extends (...a: infer A) => unknown ? A : never;
type Answer<F> = F extends (...a: never[]) => infer R ? R : never;

export interface Registry<T> {
  /** Registers a part's function; later parts call this once when their module loads. */
  register<K extends keyof T>(name: K, fn: T[K] | undefined): void;
  /** Whether the part is there. */
  has(name: keyof T): boolean;
  /** Opens the window when its part is there; returns whether it did. */
  open<K extends keyof T>(name: K, ...args: Args<T[K]>): boolean;
  /** Runs the function when its part is there and returns its answer; undefined when absent or failed. */
  ask<K extends keyof T>(name: K, ...args: Args<T[K]>): Answer<T[K]> | undefined;
  /** Test hook: forgets every registered function. */
  clear(): void;
}

/** A registry whose logged failures carry `tag` ("[map] shop_window failed: ..."). */
export function registry_make<T>(tag: string): Registry<T> {
  const fns: Partial<T> = {};
  const ask = <K extends keyof T>(name: K, ...args: Args<T[K]>): Answer<T[K]> | undefined => {
    const fn = fns[name] as ((...a: unknown[]) => Answer<T[K]>) | undefined;
    if (typeof fn !== 'function') return undefined;
    try {
      return fn(...args);
    } catch (e) {
      console.error(`[${tag}] ${String(name)} failed:`, e);
      return undefined;
    }
  };
  return {
    register: (name, fn) => {
      fns[name] = fn;
    },
    has: (name) => typeof fns[name] === 'function',
    open: (name, ...args) => {
      if (typeof fns[name] !== 'function') return false;
      ask(name, ...args);
      return true;
    },
    ask,
    clear: () => {
      for (const k of Object.keys(fns)) delete fns[k as keyof T];
    },
  };
}
