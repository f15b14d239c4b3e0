// The page API that browser tests drive: window.__quimbrela holds the operations and records
// a page exposes. Several modules of one page add to the same object.

export type PageApi = Record<string, unknown>;

declare global {
  interface Window {
    __quimbrela?: PageApi;
  }
}

/** Adds entries (functions, or getters given as property descriptors) to the page API. */
export function exposeOnPage(entries: PageApi, getters: Record<string, () => unknown> = {}): PageApi {
  const api = (window.__quimbrela ??= {});
  // defineProperty, so a later value replaces an earlier getter of the same name instead of
  // throwing (and losing the rest of the list).
  for (const [k, v] of Object.entries(entries)) {
    Object.defineProperty(api, k, { value: v, writable: true, enumerable: true, configurable: true });
  }
  for (const [k, get] of Object.entries(getters)) {
    Object.defineProperty(api, k, { get, enumerable: true, configurable: true });
  }
  return api;
}
