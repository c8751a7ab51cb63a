/**
 * The tile's three icons (ionicons' arrow-up, arrow-down and ellipsis-vertical) drawn as plain
 * inline SVG in the text colour. A table of a hundred entries shows three hundred of them, and
 * an ion-icon each, with its own shadow root, made opening the table one long task.
 */

const arrow = (d: string) => (
  <svg className="tile-icon" viewBox="0 0 512 512" aria-hidden="true" focusable="false">
    <path d={d} fill="none" stroke="currentColor" strokeLinecap="round" strokeLinejoin="round" strokeWidth={48} />
  </svg>
);

export const ArrowUpIcon = () => arrow('m112 244 144-144 144 144M256 120v292');

export const ArrowDownIcon = () => arrow('m112 268 144 144 144-144M256 392V100');

export const MoreIcon = () => (
  <svg className="tile-icon" viewBox="0 0 512 512" aria-hidden="true" focusable="false" fill="currentColor">
    <circle cx="256" cy="256" r="48" />
    <circle cx="256" cy="416" r="48" />
    <circle cx="256" cy="96" r="48" />
  </svg>
);
