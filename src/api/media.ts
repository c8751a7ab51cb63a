import { Env } from '../config/env';

/** The media-path rule: a path beginning with "/" is completed with the media base URL; anything else is used as it is. */
export function mediaUrl(path: string): string {
  return path.startsWith('/') ? `${Env.mediaBaseUrl}${path}` : path;
}
