// Build-time settings (Vite env), read once at load. Never taken from the URL or storage.

import { DEFAULT_AUTHOR_HANDLE, DEFAULT_DONATION_URL } from './settingDefaults';

const env = import.meta.env;

function clean(v: string | undefined): string {
  return (v ?? '').trim();
}

/** Base address of the leaderboard service, without a closing "/"; empty means same origin. */
export const RANKING_API: string = clean(env.VITE_RANKING_API).replace(/\/+$/, '');

/** The author's donation page. */
export const DONATION_URL: string = clean(env.VITE_DONATION_URL) || DEFAULT_DONATION_URL;

/** The author's public handle, credited in the games' about boxes. */
export const AUTHOR_HANDLE: string = clean(env.VITE_AUTHOR_HANDLE) || DEFAULT_AUTHOR_HANDLE;

/** Page-analytics script address and site id; empty address means no script is loaded. */
export const ANALYTICS_SRC: string = clean(env.VITE_ANALYTICS_SRC);
export const ANALYTICS_SITE: string = clean(env.VITE_ANALYTICS_SITE);

/**
 * Adds the analytics script to the page when one is configured. Only https addresses are
 * accepted, so a mistyped setting cannot load a script over plain http.
 */
export function loadAnalytics(doc: Document = document): void {
  if (!ANALYTICS_SRC) return;
  let url: URL;
  try {
    url = new URL(ANALYTICS_SRC);
  } catch {
    return;
  }
  if (url.protocol !== 'https:') return;
  const s = doc.createElement('script');
  s.defer = true;
  s.src = url.href;
  if (ANALYTICS_SITE) s.dataset.site = ANALYTICS_SITE;
  doc.head.appendChild(s);
}
