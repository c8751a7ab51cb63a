/** The one module @ionic/react ships, which the build plugins beside this file rewrite. */
export const IONIC_REACT_INDEX = /[\\/]@ionic[\\/]react[\\/]dist[\\/]index\.js$/;

const IONIC_REACT_FILE = /[\\/]@ionic[\\/]react[\\/]/;

/**
 * A module of @ionic/react in the build, when the package module itself never reached a
 * transform: the package then ships its code under another name, and a plugin filtering on
 * IONIC_REACT_INDEX would skip it without a word.
 */
export function unmatchedIonicReact(moduleIds: Iterable<string>): string | undefined {
  for (const id of moduleIds) if (IONIC_REACT_FILE.test(id)) return id;
  return undefined;
}
