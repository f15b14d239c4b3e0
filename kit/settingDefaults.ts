// The build settings' defaults, as plain data: the pages (kit/settings.ts) and the build's own
// steps (the launcher page) read the same values from here.

/** The author's donation page, unless VITE_DONATION_URL names another. */
export const DEFAULT_DONATION_URL = 'https://ko-fi.com/quimbrela';

/** The author's public handle, unless VITE_AUTHOR_HANDLE names another. */
export const DEFAULT_AUTHOR_HANDLE = '@quimbrela';

/** The collection's public site, unless VITE_SITE_URL names another. */
export const DEFAULT_SITE_URL = 'https://quimbrela.pages.dev/';
