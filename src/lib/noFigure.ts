/**
 * The text for a missing figure: an en dash, not a hyphen.
 */
export const NO_FIGURE = '\u2013';
