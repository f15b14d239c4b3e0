import type { Locator, Page } from '@playwright/test';

/**
 * Resolves once the transitions and animations now running have ended (endless ones are left
 * alone): those of the whole page, or of one element only (not of what it holds).
 */
export async function motionSettled(target: Page | Locator): Promise<void> {
  const settle = (el?: Element) => {
    const running = el ? el.getAnimations() : document.getAnimations();
    const finite = running.filter((a) => Number.isFinite(a.effect?.getComputedTiming().endTime));
    return Promise.all(
      finite.map((a) =>
        a.finished.then(
          () => true,
          () => false,
        ),
      ),
    );
  };
  // `settle` runs in the page: it uses nothing from this module.
  if ('goto' in target) await target.evaluate(settle, undefined);
  else await target.evaluate(settle);
}
