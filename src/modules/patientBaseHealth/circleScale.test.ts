/*
 * Pins the numbers behind the patient circle: first the blended colour tables and two-digit
 * channel texts, then the size, step, ring colour and radius. One table of goal and active pairs
 * feeds the size, step and ring functions together, so a row shows how they differ for the same
 * input. Separate cases cover a goal of 0 and the limits of the radius.
 */
import { describe, expect, it } from 'vitest';
import {
  colorStep,
  colorTables,
  convertToHex,
  convertToRGB,
  discRadius,
  discSize,
  generateColor,
  getGradientColor,
  goalColor,
  hex,
} from './circleScale';

describe('colour tables', () => {
  const tables = colorTables();

  it('runs the nineteen steps from the low colour through the mid colour to the high colour', () => {
    // Steps 0 to 9 read the first table; 10 to 18 read entries 1 to 9 of the second.
    const steps = Array.from({ length: 19 }, (_, step) => getGradientColor(tables, step));
    expect(steps[0]).toBe('d75537');
    expect(steps[9]).toBe('fcb739');
    expect(steps[10]).toBe('d4b242');
    expect(steps[18]).toBe('349d65');
    expect(new Set(steps).size).toBe(19);
    for (const color of steps) expect(color).toMatch(/^[0-9a-f]{6}$/);
  });

  it('weights by repeated tenths, so the last entry can fall one short of the start colour', () => {
    // Ten additions of 0.1 give 0.9999999999999999, so green lands just under 184 and is cut to
    // 183: `b7` instead of `b8`.
    const table = generateColor('#fcb839', 'd34a37', 10);
    expect(table).toHaveLength(10);
    expect(table[9]).toBe('fcb739');
    expect(generateColor('#349d66', '#fcb839', 10)[9]).toBe('349d65');
  });

  it.each([
    [0, '00'],
    [Number.NaN, '00'],
    [0.9, '00'],
    [15.99, '0f'],
    [255, 'ff'],
    [300, 'ff'],
    [-4, '00'],
  ])('writes channel %s as %s', (channel, text) => {
    expect(hex(channel)).toBe(text);
  });

  it('reads colour texts with or without "#"', () => {
    expect(convertToRGB('#fcb839')).toEqual([252, 184, 57]);
    expect(convertToRGB('349d66')).toEqual([52, 157, 102]);
    expect(convertToHex([52, 157, 102])).toBe('349d66');
  });
});

describe('disc size, colour step and goal colour', () => {
  // goal, active, disc size, step, goal colour
  it.each([
    [1000, 1000, 82.475, 18, '#32d8ff'],
    [1000, 500, 40.396, 9, '#00b9e4'],
    [1000, 1200, 99.307, 18, '#32d8ff'],
    [1000, 1250, 85, 18, '#32d8ff'],
    [1000, 0, -1.683, 0, '#00b9e4'],
    [1000, 700, 57.228, 13, '#00b9e4'],
    [1000, 250, 19.356, 5, '#00b9e4'],
    [1000, 806, 66.149, 15, '#32d8ff'],
    [1000, 800, 65.644, 14, '#00b9e4'],
  ])('goal %s, active %s: size %s, step %s, goal colour %s', (goal, active, size, step, ring) => {
    // For goal 1000 and 500 active this is 480 * 85 / 1010 = 40.396; 1250 active gives 103.5,
    // which falls back to 85.
    expect(discSize(active, goal)).toBeCloseTo(size, 3);
    expect(colorStep(active, goal)).toBe(step);
    expect(goalColor(active, goal)).toBe(ring);
  });

  it('gives the low end when there is neither a goal nor a patient', () => {
    // 0 / 0 is NaN: the step turns it into 0, and for the ring it is not greater than 80.
    expect(colorStep(0, 0)).toBe(0);
    expect(goalColor(0, 0)).toBe('#00b9e4');
  });

  it('counts any patient against a goal of 0 as the goal reached', () => {
    // 5 / 0 is Infinity, capped at a share of 1 and so step 18.
    expect(colorStep(5, 0)).toBe(18);
    expect(goalColor(5, 0)).toBe('#32d8ff');
  });

  it.each([
    ['a size below the nominal one', 100, 82.475, 82.475],
    ['a size in the band up to 100', 100, 99.307, 99.307],
    ['the magnitude of a negative size', 200, -30, 60],
    ['at least 40 pixels', 100, -1.683, 40],
    ['never past the edge of the drawing', 100, -170, 100],
  ])('disc radius takes %s', (_, radius, size, expected) => {
    expect(discRadius(radius, size)).toBeCloseTo(expected, 6);
  });
});
