import './palette.css';
import './theme.css';
import './fields.css';

/** The brand colour the palette is derived from; palette.css must be regenerated when it changes. */
export const SEED_COLOR = 0xff0d9488;
