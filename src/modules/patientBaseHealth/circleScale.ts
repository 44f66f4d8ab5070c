/** The arithmetic of the patient management circle: its colour tables, disc size and colour step. */

export const LOW_COLOR = '#d34a37';
export const MID_COLOR = '#fcb839';
export const HIGH_COLOR = '#349d66';
export const GOAL_COLOR = '#00b9e4';
export const GOAL_NEAR_COLOR = '#32d8ff';

/** The disc's nominal size, in percent of the circle's radius. */
export const NOMINAL_DISC_SIZE = 85;
const TABLE_LENGTH = 10;
const LAST_STEP = 18;

/** One channel (0..255) as two lower-case hex digits; fractions are cut off, not rounded. */
export function hex(channel: number): string {
  const whole = Math.trunc(channel);
  if (!whole) return '00';
  return Math.min(255, Math.max(0, whole)).toString(16).padStart(2, '0');
}

/** A colour text with or without "#" as red, green and blue channels. */
export function convertToRGB(color: string): [number, number, number] {
  const digits = color.startsWith('#') ? color.slice(1) : color;
  return [0, 2, 4].map((at) => Number.parseInt(digits.slice(at, at + 2), 16)) as [number, number, number];
}

export function convertToHex(rgb: readonly number[]): string {
  return rgb.map(hex).join('');
}

/**
 * `count` colours from mostly `colorEnd` towards `colorStart`: the weight of the start colour grows
 * by 0.1 per entry in plain floating point, so the last entry can come out one below the start
 * colour in a channel.
 */
export function generateColor(colorStart: string, colorEnd: string, colorCount: number): string[] {
  const start = convertToRGB(colorStart);
  const end = convertToRGB(colorEnd);
  const table: string[] = [];
  let weight = 0;
  for (let i = 0; i < colorCount; i++) {
    weight += 0.1;
    table.push(convertToHex(start.map((channel, c) => channel * weight + end[c] * (1 - weight))));
  }
  return table;
}

export interface ColorTables {
  lowToMid: string[];
  midToHigh: string[];
}

export function colorTables(): ColorTables {
  return {
    lowToMid: generateColor(MID_COLOR, LOW_COLOR, TABLE_LENGTH),
    midToHigh: generateColor(HIGH_COLOR, MID_COLOR, TABLE_LENGTH),
  };
}

/** The colour of a step from 0 (low) to 18 (high), six hex digits without "#". */
export function getGradientColor(tables: ColorTables, step: number): string {
  return step <= 9 ? tables.lowToMid[step] : tables.midToHigh[step - 9];
}

/**
 * The disc's size in percent of the radius for `value` active patients against `goal`. A size of 100
 * or more falls back to the nominal size; below that it may exceed it, and it may be negative.
 */
export function discSize(value: number, goal: number): number {
  const maximum = goal + 30;
  const size = ((value - 20) * NOMINAL_DISC_SIZE) / (maximum - 20);
  return size >= 100 ? NOMINAL_DISC_SIZE : size;
}

/**
 * The colour step of `value` against `goal`: 18 times the share of the goal reached, at most 18.
 * With neither a goal nor a patient the share has no value; it then counts as nothing reached.
 */
export function colorStep(value: number, goal: number): number {
  const fill = Math.min(value / goal, 1);
  return Number.isNaN(fill) ? 0 : Math.max(0, Math.round(LAST_STEP * fill));
}

/** The goal ring's colour, fixed when the circle is drawn: lighter once the count passes 80% of the goal. */
export function goalColor(value: number, goal: number): string {
  return (value * 100) / goal > 80 ? GOAL_NEAR_COLOR : GOAL_COLOR;
}

export const MIN_DISC_RADIUS = 40;

/**
 * The disc's radius: its size's magnitude in percent of `radius`, at least 40 pixels. It never
 * grows past the drawing's edge, which a negative size for a very small goal would ask for.
 */
export function discRadius(radius: number, size: number): number {
  return Math.max(MIN_DISC_RADIUS, Math.min(radius, (radius * Math.abs(size)) / 100));
}
