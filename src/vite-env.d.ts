/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_API_BASE_URL?: string;
  readonly VITE_SITE_HOST?: string;
}

/**
 * A top-level import or export here would stop this merging with the global type.
 */
interface ImportMeta {
  readonly env: ImportMetaEnv;
}
