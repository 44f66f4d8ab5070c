// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest';
import { circleSide, PatientManagementCircle } from './PatientManagementCircle';

let target: HTMLElement;
// Rendering appends an svg and never clears the target, so each test needs a new element;
// otherwise the queries below would find an earlier drawing first.
beforeEach(() => {
  document.body.innerHTML = '<div id="activePatientsCircleChart"></div>';
  target = document.getElementById('activePatientsCircleChart')!;
});

/**
 * An explicit width bypasses the default taken from window and layout. At 200 the radius is 100,
 * so a disc size in percent equals its radius in pixels.
 */
const draw = (active: number, goal: number, width = 200) => {
  const circle = new PatientManagementCircle(target, active, goal, width);
  circle.render();
  return circle;
};
/**
 * Texts come in drawing order, which puts the active count at index 3.
 */
const texts = () => [...target.querySelectorAll('text')].map((t) => t.textContent);
const disc = () => target.querySelector('circle.value-disc')!;

describe('PatientManagementCircle', () => {
  it('draws nothing until it is rendered', () => {
    const circle = new PatientManagementCircle(target, 1000, 1000, 200);
    expect(target.childElementCount).toBe(0);
    expect(circle.colorStep).toBe(1);
    expect(circle.circleSize).toBe(85);
  });

  it('draws a square of the given width with the disc under the rings and the four texts', () => {
    draw(1250, 1000);
    const svg = target.querySelector('svg')!;
    expect(svg.getAttribute('width')).toBe('200');
    expect(svg.getAttribute('height')).toBe('200');
    // The selector also matches the children of the labels group, which follow it in document
    // order; only the first four entries are the layers themselves.
    const order = [...svg.querySelectorAll('g > *')].map((el) => el.getAttribute('class'));
    expect(order.slice(0, 4)).toEqual(['value-disc', 'outer-guide', 'inner-guide', 'labels']);
    expect(texts()).toEqual(['GOAL', '1,000', 'ACTIVE', '1,250']);
    expect(svg.getAttribute('aria-label')).toBe('Active patients: 1,250, goal 1,000 (125% of goal)');
  });

  // For 500 of 1000 the size is (500 - 20) * 85 / 1010 = 40.396, and step 9 takes the last
  // low-to-mid colour, one below MID_COLOR in green. 1250 would give 103.5, so it falls back to
  // 85. Zero of 1000 gives -1.68, raised to the minimum of 40; zero of zero gives -170, whose
  // magnitude is cut to the radius of 100.
  it.each([
    // active, goal, radius of a 200-pixel drawing, fill
    [1000, 1000, 82.475, '#349d65'],
    [500, 1000, 40.396, '#fcb739'],
    [1200, 1000, 99.307, '#349d65'],
    [1250, 1000, 85, '#349d65'],
    [0, 1000, 40, '#d75537'],
    [0, 0, 100, '#d75537'],
  ])('active %s against goal %s gives a disc of radius %s filled %s', (active, goal, radius, fill) => {
    draw(active, goal);
    expect(Number(disc().getAttribute('r'))).toBeCloseTo(radius, 3);
    expect(disc().getAttribute('fill')).toBe(fill);
  });

  it('keeps the goal colour of the drawing when a later count changes the disc', () => {
    const circle = draw(1000, 1000);
    const ring = target.querySelector('.goal-ring')!;
    expect(ring.getAttribute('fill')).toBe('#32d8ff');
    // 500 is 50% of the goal, so a ring colour worked out again here would be #00b9e4.
    circle.update(500);
    expect(ring.getAttribute('fill')).toBe('#32d8ff');
    expect(target.querySelector('.goal-label')!.getAttribute('fill')).toBe('#32d8ff');
    expect(disc().getAttribute('fill')).toBe('#fcb739');
    expect(texts()[3]).toBe('500');
  });

  it('leaves the goal ring open at the top', () => {
    draw(500, 1000);
    const path = target.querySelector('.goal-ring')!.getAttribute('d')!;
    // The ring starts at 0.1π clockwise from twelve o'clock on its outer radius 72.
    const [x, y] = /^M([-\d.e]+),([-\d.e]+)/.exec(path)!.slice(1).map(Number);
    // The outer radius is 0.35 * 200 + 2. SVG's y grows downwards, so a point above the centre has
    // a negative y.
    expect(x).toBeCloseTo(72 * Math.sin(0.1 * Math.PI), 3);
    expect(y).toBeCloseTo(-72 * Math.cos(0.1 * Math.PI), 3);
  });
});

describe('circleSide', () => {
  // The minimum of 224 is applied before the container's limit: 667 by 375 yields 187.5 and is
  // raised to 224, yet a container of 200 still wins.
  it.each([
    ['an upright phone: 5/8 of the width', 375, 667, 351, 234.375],
    ['a small phone: no smaller than its labels can be read', 320, 568, 288, 224],
    ['a landscape tablet: half the window height', 1024, 768, 700, 384],
    ['an upright tablet: 5/8 of the width', 768, 1024, 736, 480],
    ['a phone on its side: still legible', 667, 375, 643, 224],
    ['never wider than its container', 320, 568, 200, 200],
    ['a container not laid out yet does not count', 375, 667, 0, 234.375],
  ])('%s', (_case, innerWidth, innerHeight, container, side) => {
    expect(circleSide(innerWidth, innerHeight, container)).toBeCloseTo(side, 3);
  });
});
