/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Each variable is optional, so code reading one must handle undefined when it is not set.
   */
  readonly VITE_RANKING_API?: string;
  readonly VITE_ANALYTICS_SRC?: string;
  readonly VITE_ANALYTICS_SITE?: string;
  readonly VITE_DONATION_URL?: string;
  readonly VITE_AUTHOR_HANDLE?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}
