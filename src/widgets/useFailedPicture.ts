import { useState } from 'react';

/**
 * Whether the picture at `url` failed to load, with the handler that says so. Keyed by the
 * address, so a card that a list reuses for another record tries its new picture.
 */
export function useFailedPicture(url: string): [failed: boolean, onError: () => void] {
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  return [failedUrl === url, () => setFailedUrl(url)];
}
