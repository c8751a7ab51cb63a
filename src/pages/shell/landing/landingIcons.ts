import gridSvg from 'ionicons-svg/grid-outline.svg?raw';
import logOutSvg from 'ionicons-svg/log-out-outline.svg?raw';
import bellSvg from 'ionicons-svg/notifications-outline.svg?raw';
import personSvg from 'ionicons-svg/person.svg?raw';

/**
 * The landing page's icons, taken file by file: `ionicons/icons` is one module, and whichever
 * chunk holds it holds every icon any page uses, so the start-up bundle must not import it.
 */
const asIcon = (svg: string) => `data:image/svg+xml;utf8,${svg}`;

export const bellIcon = asIcon(bellSvg);
export const dashboardIcon = asIcon(gridSvg);
export const logOutIcon = asIcon(logOutSvg);
/** A university building: pediment, three columns and a base. */
export const universityIcon = asIcon(
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><path d="M12 2 2 7v2h20V7zM4 11v7h3v-7zm6.5 0v7h3v-7zm6.5 0v7h3v-7zM2 20v2h20v-2z"/></svg>',
);
export const personIcon = asIcon(personSvg);
