/*
 * Checks which colours are wrapped in a palette variable, #60B751 and rgb(96,183,81) both giving
 * 60b751, and which strings, such as three-digit hex, pass unchanged.
 */
import { describe, expect, it } from 'vitest';
import { paletteColour } from './palette';

describe('paletteColour', () => {
  it.each([
    ['#60B751', 'var(--pal-60b751, #60B751)'],
    ['rgb(96,183,81)', 'var(--pal-60b751, rgb(96,183,81))'],
    ['rgb(252, 194, 57)', 'var(--pal-fcc239, rgb(252, 194, 57))'],
    ['url(#chartgradientMax)', 'url(#chartgradientMax)'],
    ['neutral', 'neutral'],
    ['#fff', '#fff'],
  ])('%s -> %s', (colour, written) => {
    expect(paletteColour(colour)).toBe(written);
  });
});
