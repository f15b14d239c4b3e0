// Storage a test starts from: the first load of the tab finds the items given, each reload
// afterwards finds what the page itself left there.
import type { Page } from '@playwright/test';

/** Seeds local storage before the first load of this tab only (emptied first when `clear`). */
export async function seedStorageOnce(
  page: Page,
  items: Record<string, string>,
  { clear = false }: { clear?: boolean } = {},
): Promise<void> {
  await page.addInitScript(
    ([s, vaciar]) => {
      if (sessionStorage.getItem('seeded')) return;
      sessionStorage.setItem('seeded', '1');
      if (vaciar) localStorage.clear();
      for (const [k, v] of Object.entries(s)) localStorage.setItem(k, v);
    },
    [items, clear] as const,
  );
}
