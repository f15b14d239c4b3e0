import { test, expect } from '@playwright/test';

test('the built site and the fixture pages are served', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveTitle(/Quimbrela/);
  await page.goto('/__fixtures/smoke.html');
  await expect(page.locator('#ok')).toHaveText('fixture');
  await expect.poll(() => page.evaluate(() => typeof window.__quimbrela?.fixtureReady)).toBe('function');
});

test('the leaderboard stand-in answers on /api/ranking', async ({ request }, info) => {
  // Other tests send their runs to the same stand-in at the same time: the whole list is read,
  // and this entry scores low, so it pushes no other test's entry out of a top twenty.
  const nick = `smoke${info.project.name[0]}${Date.now() % 100000}`;
  const post = await request.post('/api/ranking', {
    data: { game: 'pelunda', nickname: nick, maxLevel: 0, totalTimeMs: 1000 },
  });
  expect(post.ok()).toBe(true);
  const bad = await request.post('/api/ranking', {
    data: { game: 'pelunda', nickname: 'x', maxLevel: 5, totalTimeMs: 2000 },
  });
  expect(bad.status()).toBe(400);
  expect((await bad.json()).error).toBe('invalid_nickname');
  const top = await (await request.get('/api/ranking?game=pelunda&limit=100')).json();
  expect(top.top.some((e: { nickname: string }) => e.nickname === nick)).toBe(true);
});
