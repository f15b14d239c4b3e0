import { test, expect } from '@playwright/test';

test('the built site and the fixture pages are served', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveTitle(/Quimbrela/);
  await page.goto('/__fixtures/smoke.html');
  await expect(page.locator('#ok')).toHaveText('fixture');
  await expect.poll(() => page.evaluate(() => typeof window.__quimbrela?.fixtureReady)).toBe('function');
});

test('the leaderboard stand-in answers on /api/ranking', async ({ request }) => {
  const nick = `smoke${Date.now() % 100000}`;
  const post = await request.post('/api/ranking', {
    data: { game: 'pelunda', nickname: nick, maxLevel: 5, totalTimeMs: 2000 },
  });
  expect(post.ok()).toBe(true);
  const bad = await request.post('/api/ranking', {
    data: { game: 'pelunda', nickname: 'x', maxLevel: 5, totalTimeMs: 2000 },
  });
  expect(bad.status()).toBe(400);
  expect((await bad.json()).error).toBe('invalid_nickname');
  const top = await (await request.get('/api/ranking?game=pelunda&limit=20')).json();
  expect(top.top.some((e: { nickname: string }) => e.nickname === nick)).toBe(true);
});
