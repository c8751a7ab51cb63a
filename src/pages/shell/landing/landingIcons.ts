import gridSvg from 'ionicons-svg/grid-outline.svg?raw';
import logOutSvg from 'ionicons-svg/log-out-outline.svg?raw';
import bellSvg from 'ionicons-svg/notifications-outline.svg?raw';

/**
 * The landing page's icons, taken file by file: `ionicons/icons` is one module, and whichever
 * chunk holds it holds every icon any page uses, so the start-up bundle must not import it.
 */
const asIcon = (svg: string) => `data:image/svg+xml;utf8,${svg}`;

export const bellIcon = asIcon(bellSvg);
export const dashboardIcon = asIcon(gridSvg);
export const logOutIcon = asIcon(logOutSvg);
