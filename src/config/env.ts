/** Compiled-in configuration; there is no settings screen, file or runtime input. */

const DEFAULT_API_BASE_URL = 'https://api.velmora.example/api/';

/** The API base URL without a trailing "/api/" (anchored at the end, removed once). */
export function mediaBaseOf(apiBaseUrl: string): string {
  return apiBaseUrl.endsWith('/api/') ? apiBaseUrl.slice(0, -'/api/'.length) : apiBaseUrl;
}

const apiBaseUrl: string = import.meta.env.VITE_API_BASE_URL || DEFAULT_API_BASE_URL;

export const Env = {
  apiBaseUrl,
  mediaBaseUrl: mediaBaseOf(apiBaseUrl),
} as const;
