/**
 * A slug or id from a link or a backend record as one segment of a request path: encoded, so
 * "/" or "?" inside it stay data, and "." and ".." refused, since they would climb the path.
 */
export function pathSegment(value: string | number): string {
  const text = String(value);
  if (text === '' || text === '.' || text === '..') throw new TypeError(`Not a path segment: "${text}"`);
  return encodeURIComponent(text);
}
