// Test helper: the game page's own markup (without its scripts) put into the test document.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

const PAGE = resolve(import.meta.dirname, '../index.html');

export function loadPageMarkup(): void {
  const html = readFileSync(PAGE, 'utf8');
  const body = /<body[^>]*>([\s\S]*)<\/body>/.exec(html)?.[1] ?? '';
  // eslint-disable-next-line no-restricted-syntax -- the page's own markup, read from our index.html
  document.body.innerHTML = body.replace(/<script[\s\S]*?<\/script>/g, '');
}
