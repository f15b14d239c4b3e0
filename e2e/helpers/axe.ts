// Runs axe-core on the current page and returns the violations at the given impact levels
// (serious and critical by default). Shared by every page's browser tests.
import type { Page } from '@playwright/test';
import { createRequire } from 'node:module';

const axePath = createRequire(import.meta.url).resolve('axe-core/axe.min.js');

export interface AxeViolation {
  id: string;
  impact: string | null;
  help: string;
  targets: string[];
}

export async function axeViolations(
  page: Page,
  impacts: readonly string[] = ['serious', 'critical'],
): Promise<AxeViolation[]> {
  const loaded = await page.evaluate(() => typeof (window as unknown as { axe?: unknown }).axe === 'object');
  if (!loaded) await page.addScriptTag({ path: axePath });
  const all = await page.evaluate(async () => {
    const axe = (
      window as unknown as {
        axe: {
          run(ctx: Document): Promise<{
            violations: Array<{ id: string; impact: string | null; help: string; nodes: Array<{ target: unknown[] }> }>;
          }>;
        };
      }
    ).axe;
    const res = await axe.run(document);
    return res.violations.map((v) => ({
      id: v.id,
      impact: v.impact,
      help: v.help,
      targets: v.nodes.map((n) => String(n.target.join(' '))),
    }));
  });
  return all.filter((v) => v.impact !== null && impacts.includes(v.impact));
}

/**
 * The serious and critical violations, leaving out a `label-content-name-mismatch` whose every
 * target is among `namedApart`: controls whose accessible name the game's design fixes apart
 * from their short visible text.
 */
export async function axeViolationsBut(page: Page, namedApart: readonly string[]): Promise<AxeViolation[]> {
  return (await axeViolations(page)).filter(
    (x) => !(x.id === 'label-content-name-mismatch' && x.targets.every((t) => namedApart.includes(t))),
  );
}
