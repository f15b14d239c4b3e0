/*
 * Drives the clean-up through a fake set of browser pieces, each able to fail in its own way, and
 * records which workers and caches were really removed. The two halves, workers first and caches
 * second, must fail independently, while the guards at the start skip both. Importing the module
 * also runs the clean-up once on the real globals, apart from these fakes.
 */
import { describe, it, expect, vi } from 'vitest';
import { removeOfflineWorkers, type CleanupEnv } from './offlineCleanup';

function fakeBrowser(
  opts: {
    protocol?: string;
    regs?: number;
    caches?: string[];
    failList?: boolean;
    failKeys?: boolean;
    throwingFirst?: boolean;
    noCaches?: boolean;
  } = {},
) {
  const unregistered: number[] = [];
  const deleted: string[] = [];
  const regs = Array.from({ length: opts.regs ?? 2 }, (_, i) => ({
    unregister: vi.fn(async () => {
      // Throws before the push, so the record holds only the workers whose removal succeeded.
      if (opts.throwingFirst && i === 0) throw new Error('refused');
      unregistered.push(i);
      return true;
    }),
  }));
  const env: CleanupEnv = {
    location: { protocol: opts.protocol ?? 'https:' },
    serviceWorker: {
      getRegistrations: vi.fn(async () => {
        if (opts.failList) throw new Error('SecurityError');
        return regs;
      }),
    },
    caches: opts.noCaches
      ? undefined
      : {
          keys: vi.fn(async () => {
            if (opts.failKeys) throw new Error('no cache storage');
            // A fresh array at each call, so the caller never holds the list given in the options.
            return [...(opts.caches ?? ['velandria-v1', 'velandria-v2'])];
          }),
          delete: vi.fn(async (n: string) => {
            deleted.push(n);
            return true;
          }),
        },
  };
  return { env, unregistered, deleted };
}

describe('removeOfflineWorkers', () => {
  it('unregisters every worker and deletes every cache', async () => {
    const b = fakeBrowser({ regs: 3 });
    await removeOfflineWorkers(b.env);
    expect(b.unregistered).toEqual([0, 1, 2]);
    expect(b.deleted).toEqual(['velandria-v1', 'velandria-v2']);
  });

  it('leaves a page opened from a local file alone', async () => {
    const b = fakeBrowser({ protocol: 'file:' });
    await removeOfflineWorkers(b.env);
    // Both listings are checked because a single early return guards the workers and the caches
    // alike.
    expect(b.env.serviceWorker!.getRegistrations).not.toHaveBeenCalled();
    expect(b.env.caches!.keys).not.toHaveBeenCalled();
  });

  it('does nothing where the browser has no offline workers', async () => {
    const b = fakeBrowser();
    // Cache storage is still present here, yet it stays untouched: a missing worker container ends
    // the whole clean-up.
    await removeOfflineWorkers({ ...b.env, serviceWorker: undefined });
    expect(b.env.caches!.keys).not.toHaveBeenCalled();
  });

  // Columns: the case's name, the options of the fake, the worker indexes expected to go, the
  // caches expected to go. With two workers by default, a refusal by worker 0 leaves [1].
  it.each([
    ['a refused unregistration', { throwingFirst: true }, [1], ['velandria-v1', 'velandria-v2']],
    ['a failed registration list', { failList: true }, [], ['velandria-v1', 'velandria-v2']],
    ['a failed cache list', { failKeys: true }, [0, 1], []],
    ['no cache storage', { noCaches: true }, [0, 1], []],
  ])('ignores %s and does the rest', async (_name, opts, unregistered, deleted) => {
    const b = fakeBrowser(opts);
    // Checked before the records, because the promise settles only after both halves have
    // finished.
    await expect(removeOfflineWorkers(b.env)).resolves.toBeUndefined();
    expect(b.unregistered).toEqual(unregistered);
    expect(b.deleted).toEqual(deleted);
  });
});
