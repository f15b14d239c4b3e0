// The leaderboard as the browser tests watch it: the score submissions a page sends.
import type { Page } from '@playwright/test';

/** The bodies of the POSTs to /api/ranking this page sends from now on, in order (a live list). */
export function rankingPosts(page: Page): string[] {
  const posts: string[] = [];
  page.on('request', (r) => {
    if (r.method() === 'POST' && new URL(r.url()).pathname === '/api/ranking') posts.push(r.postData() ?? '');
  });
  return posts;
}
