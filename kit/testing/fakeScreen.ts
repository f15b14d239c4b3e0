// A screen for tests of a game's rules: every call the test does not give does nothing and is
// written down in `calls` (name and arguments), so a test can tell what the rules asked the
// page to draw without building a page.

export interface ScreenCalls {
  /** Every call made, in order: the member's name and its arguments. */
  readonly calls: Array<{ name: string; args: unknown[] }>;
  /** The calls made to one member, each as its arguments. */
  callsOf(name: string): unknown[][];
}

/** A screen of type S made of the given members; every other member records and does nothing. */
export function fakeScreen<S extends object>(parts: Partial<S> = {}): S & ScreenCalls {
  const calls: Array<{ name: string; args: unknown[] }> = [];
  const own = parts as Record<string, unknown>;
  const noOps = new Map<string, (...args: unknown[]) => undefined>();
  const helpers: ScreenCalls = {
    calls,
    callsOf: (name) => calls.filter((c) => c.name === name).map((c) => c.args),
  };
  return new Proxy({} as S & ScreenCalls, {
    get(_t, prop) {
      if (prop === 'calls' || prop === 'callsOf') return helpers[prop];
      if (typeof prop !== 'string') return undefined;
      const given = own[prop];
      if (given !== undefined) {
        if (typeof given !== 'function') return given;
        return (...args: unknown[]) => {
          calls.push({ name: prop, args });
          return (given as (...a: unknown[]) => unknown)(...args);
        };
      }
      let f = noOps.get(prop);
      if (!f) {
        f = (...args: unknown[]) => {
          calls.push({ name: prop, args });
          return undefined;
        };
        noOps.set(prop, f);
      }
      return f;
    },
    has: () => true,
  });
}
