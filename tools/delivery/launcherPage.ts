// Build step for the launcher page: fills in its address settings and gives its style sheet
// the version query "?v=3", so a changed sheet can be published under a new address.
import { loadEnv, type Plugin } from 'vite';
import { DEFAULT_DONATION_URL, DEFAULT_SITE_URL } from '../../kit/settingDefaults.js';

/** Version query of the launcher's style sheet; raise it when the sheet must be refetched. */
export const LAUNCHER_STYLE_VERSION = '3';

export interface LauncherAddresses {
  /** The collection's public site. */
  siteUrl: string;
  /** Download of the Android app with all the games. */
  apkUrl: string;
  /** The author's donation page. */
  donationUrl: string;
}

/** Addresses from the build environment (VITE_SITE_URL, VITE_APK_URL, VITE_DONATION_URL). */
export function launcherAddresses(env: Record<string, string | undefined> = process.env): LauncherAddresses {
  const clean = (v: string | undefined) => (v ?? '').trim();
  const siteUrl = clean(env.VITE_SITE_URL) || DEFAULT_SITE_URL;
  return {
    siteUrl,
    apkUrl: clean(env.VITE_APK_URL) || new URL('downloads/', siteUrl).href,
    donationUrl: clean(env.VITE_DONATION_URL) || DEFAULT_DONATION_URL,
  };
}

function escapeAttr(s: string): string {
  return s.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

/** Only http(s) addresses reach the page; anything else falls back to the public site. */
function safeUrl(raw: string, fallback: string): string {
  try {
    const u = new URL(raw);
    return u.protocol === 'https:' || u.protocol === 'http:' ? u.href : fallback;
  } catch {
    return fallback;
  }
}

/** Rewrites the launcher's HTML: address placeholders and the versioned style link. */
export function transformLauncherHtml(html: string, a: LauncherAddresses): string {
  const site = safeUrl(a.siteUrl, DEFAULT_SITE_URL);
  const values: Record<string, string> = {
    QUIMBRELA_SITE_URL: site,
    QUIMBRELA_SITE_LABEL: new URL(site).host,
    QUIMBRELA_APK_URL: safeUrl(a.apkUrl, site),
    QUIMBRELA_DONATION_URL: safeUrl(a.donationUrl, site),
  };
  let out = html.replace(/%(QUIMBRELA_[A-Z_]+)%/g, (m, name: string) =>
    name in values ? escapeAttr(values[name]) : m,
  );
  out = out.replace(
    /(<link\b[^>]*\brel="stylesheet"[^>]*\bhref=")([^"?#]+\.css)(")/g,
    `$1$2?v=${LAUNCHER_STYLE_VERSION}$3`,
  );
  return out;
}

/**
 * The launcher page's build step. Without fixed addresses it reads the same settings the games
 * get: Vite's `.env` files for the build's mode, under what the environment itself sets.
 */
export function launcherPagePlugin(fixed?: LauncherAddresses): Plugin {
  let addresses: LauncherAddresses = fixed ?? launcherAddresses();
  return {
    name: 'quimbrela-launcher-page',
    configResolved(config) {
      if (!fixed)
        addresses = launcherAddresses({
          ...loadEnv(config.mode, config.envDir || config.root, 'VITE_'),
          ...process.env,
        });
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        return ctx.path === '/index.html' ? transformLauncherHtml(html, addresses) : html;
      },
    },
  };
}
