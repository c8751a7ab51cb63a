/** Compiled-in configuration; there is no settings screen, file or runtime input. */

const DEFAULT_API_BASE_URL = 'https://api.velmora.example/api/';

/** The API base URL without a trailing "/api/" (anchored at the end, removed once). */
export function mediaBaseOf(apiBaseUrl: string): string {
  return apiBaseUrl.endsWith('/api/') ? apiBaseUrl.slice(0, -'/api/'.length) : apiBaseUrl;
}

const DEFAULT_SITE_HOST = 'velmora.example';

const apiBaseUrl: string = import.meta.env.VITE_API_BASE_URL || DEFAULT_API_BASE_URL;
const siteHost: string = (import.meta.env.VITE_SITE_HOST || DEFAULT_SITE_HOST).toLowerCase();

export const Env = {
  apiBaseUrl,
  mediaBaseUrl: mediaBaseOf(apiBaseUrl),
  /** The web site's host names, with and without "www.": links to them are the app's own. */
  siteHosts: [siteHost, `www.${siteHost}`] as readonly string[],
} as const;
