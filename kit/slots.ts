// Optional calls between modules: a module keeps a record of named functions that other modules
// fill in when they are on the page; calling an empty slot is skipped.

type Fn = (...args: never[]) => unknown;
export type SlotArgs<F> = F extends (...args: infer A) => unknown ? A : never;
export type SlotResult<F> = F extends (...args: never[]) => infer R ? R : never;

/** Calls the function in a slot when one is there; returns its result, or undefined. */
export function callSlot<T extends object, K extends keyof T>(
  slots: Partial<T>,
  name: K,
  ...args: SlotArgs<T[K]>
): SlotResult<T[K]> | undefined {
  const f = slots[name] as Fn | undefined;
  return typeof f === 'function' ? (f as (...a: unknown[]) => SlotResult<T[K]>)(...(args as unknown[])) : undefined;
}
