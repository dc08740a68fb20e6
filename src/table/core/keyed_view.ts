// One object over several homes: each key is read from and written to the object it lives in.
// The table's rules see the game state and the table's own context as one record this way.

/** For each key of `T`, the object that holds it. */
export type Homes<T> = { [K in keyof T]-?: { [P in K]: T[K] } };

/** A view whose every key reads and writes through to its home; nothing is copied. */
export function keyed_view<T extends object>(homes: Homes<T>): T {
  const view = {} as T;
  for (const k of Object.keys(homes) as (keyof T)[]) {
    const home = homes[k] as unknown as Record<keyof T, unknown>;
    Object.defineProperty(view, k, {
      enumerable: true,
      get: () => home[k],
      set: (v: unknown) => {
        home[k] = v;
      },
    });
  }
  return view;
}
