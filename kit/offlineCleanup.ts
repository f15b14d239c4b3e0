// Removes what an earlier version of the site left in the browser: every offline-worker
// registration of the site and every offline cache. No page registers a worker any more.
// Loaded as the last script of La Velandria's page; it runs at every load and the game does
// not wait for it.

/** The pieces of the browser the clean-up uses; tests hand in their own. */
export interface CleanupEnv {
  location: { protocol: string };
  serviceWorker?: { getRegistrations(): Promise<ReadonlyArray<{ unregister(): Promise<boolean> }>> };
  caches?: { keys(): Promise<string[]>; delete(name: string): Promise<boolean> };
}

function browserEnv(): CleanupEnv {
  const nav = typeof navigator === 'undefined' ? undefined : navigator;
  return {
    location: globalThis.location ?? { protocol: '' },
    serviceWorker: nav && 'serviceWorker' in nav ? nav.serviceWorker : undefined,
    caches: typeof caches === 'undefined' ? undefined : caches,
  };
}

/**
 * Unregisters every worker and deletes every cache; every failure is ignored. Pages opened
 * from a local file are left alone. The promise settles when all is done (never rejects).
 */
export async function removeOfflineWorkers(env: CleanupEnv = browserEnv()): Promise<void> {
  if (!env.serviceWorker || env.location.protocol === 'file:') return;
  try {
    const regs = await env.serviceWorker.getRegistrations();
    await Promise.all(
      regs.map((r) =>
        Promise.resolve()
          .then(() => r.unregister())
          .catch(() => false),
      ),
    );
  } catch {
    /* nothing to unregister */
  }
  const store = env.caches;
  if (!store) return;
  try {
    const names = await store.keys();
    await Promise.all(
      names.map((n) =>
        Promise.resolve()
          .then(() => store.delete(n))
          .catch(() => false),
      ),
    );
  } catch {
    /* nothing to delete */
  }
}

void removeOfflineWorkers();
