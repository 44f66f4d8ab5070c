// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { html } from '../charts/html';
import { findTooltip, openTooltip } from '../charts/tooltip';
import { collTooltip } from '../modules/collections/collTooltip';
import { initialsBadgeLook } from '../modules/consultantChat/chatRules';
import { appendSvgGradientDefinitions } from '../modules/util/service/svgGradients';
import { contrastOnWhite, drawnColour, withPaletteSheets } from '../test/highContrast';

afterEach(() => {
  document.body.replaceChildren();
  // The class sits on the html element, which clearing the body leaves alone; left there, it would
  // carry one test's mode into the next.
  document.documentElement.classList.remove('high-contrast');
});

describe('bar gradient stops', () => {
  // Appends the gradients to a fresh chart and keys each stop by its gradient's id and offset. A
  // computed stop-color wins; when it is empty, the attribute's own value is used.
  function stopsDrawn(highContrast: boolean) {
    withPaletteSheets(document, highContrast);
    document.body.innerHTML = '<div id="chart"><svg></svg></div>';
    appendSvgGradientDefinitions('#chart');
    return [...document.querySelectorAll('stop')].map((stop) => ({
      id: `${stop.parentElement!.id} ${stop.getAttribute('offset')}`,
      written: stop.getAttribute('stop-color')!,
      drawn: drawnColour(
        getComputedStyle(stop).getPropertyValue('stop-color') || stop.getAttribute('stop-color')!,
        document,
      ),
    }));
  }

  it.each([
    ['chartgradientMin 10%', '#f2622a'],
    ['chartgradientMin 90%', '#b84735'],
    ['chartgradientMed 10%', '#a38f13'],
    ['chartgradientMed 90%', '#786f2c'],
    ['chartgradientMax 10%', '#54a13d'],
    ['chartgradientMax 90%', '#068741'],
    ['chartgradientNeutral 10%', '#007995'],
    ['chartgradientNeutral 90%', '#0075a0'],
    ['chartgradientGoal 10%', '#003349'],
    ['chartgradientGoal 90%', '#00121a'],
  ])('with high contrast on, %s is drawn in %s, at least 3:1 on white', (id, shade) => {
    const stop = stopsDrawn(true).find((s) => s.id === id)!;
    expect(stop.drawn).toBe(shade);
    // The bound is 3, as WCAG asks of graphics; the tooltip text further down has to reach 4.5.
    expect(contrastOnWhite(stop.drawn)).toBeGreaterThanOrEqual(3);
  });

  it('with high contrast off, every stop is drawn in the colour it is written in', () => {
    const stops = stopsDrawn(false);
    // Five gradients of two stops each; the count keeps the loop below from passing on an empty
    // list.
    expect(stops).toHaveLength(10);
    for (const stop of stops) expect(stop.drawn, stop.id).toBe(stop.written.toLowerCase());
  });
});

describe('tooltip text colours', () => {
  const month = { x: 'Jan', y: 100, color: '#6cbe53', efficiency: 98, production: 1200 };
  // Insurance alone has y 250, so the text "$250" picks out its #a2a2a2 among the three series.
  const collections = collTooltip(
    [
      { key: 'Adjustments', values: [month] },
      { key: 'Insurance', values: [{ ...month, y: 250, color: '#a2a2a2' }] },
      { key: 'Patient', values: [{ ...month, color: '#fcc238' }] },
    ],
    0,
  );

  /** Each tooltip, the text it colours and that text's default and high-contrast colour. */
  const cases = [
    ['collections', 'Production', '#6994a2', '#4f737f', collections],
    ['collections', '$250', '#a2a2a2', '#6f6f6f', collections],
    ['hygiene slice', '$40', '#777777', '#6f6f6f', html`<b style="color:#777">$40</b>`],
    ['receivables', '$9', '#7fadc1', '#43758a', html`<div style="color:#7fadc1">$9</div>`],
    ['a colour of no palette', '$1', '#123456', '#123456', html`<div style="color:#123456">$1</div>`],
  ] as const;

  // Opens the tooltip and returns the inline colour of the first styled element holding the text.
  // Document order puts an outer element first, so a styled wrapper would be picked before the
  // element inside it. A written #777 comes back as #777777, hence the six-digit expectations.
  function drawnText(content: (typeof cases)[number][4], text: string, highContrast: boolean): string {
    withPaletteSheets(document, highContrast);
    openTooltip(document, content, 0, 0);
    const element = [...findTooltip(document)!.querySelectorAll<HTMLElement>('[style]')].find((el) =>
      el.textContent?.includes(text),
    )!;
    return drawnColour(element.style.color, document);
  }

  it.each(cases)(
    '%s: "%s" (%s) with high contrast on is %s, at least 4.5:1',
    (_, text, _default, shade, content) => {
      const drawn = drawnText(content, text, true);
      expect(drawn).toBe(shade);
      expect(contrastOnWhite(drawn)).toBeGreaterThanOrEqual(4.5);
    },
  );

  it.each(cases)('%s: "%s" with high contrast off stays %s', (_, text, colour, _shade, content) => {
    expect(drawnText(content, text, false)).toBe(colour);
  });
});

describe('chat initials badges', () => {
  function badgeDrawn(colour: string, highContrast: boolean) {
    withPaletteSheets(document, highContrast);
    const look = initialsBadgeLook(colour);
    const badge = document.createElement('span');
    badge.className = look.className;
    // The style carries the custom property --initials-lettering, which cannot be assigned as an
    // ordinary field of style, so each entry goes through setProperty.
    for (const [name, value] of Object.entries(look.style)) badge.style.setProperty(name, String(value));
    document.body.append(badge);
    // The computed colour may come back as an unresolved var(); the lettering is then read from
    // the badge's own --initials-lettering.
    const lettering = getComputedStyle(badge).getPropertyValue('color');
    return {
      ground: drawnColour(badge.style.background, document),
      lettering: drawnColour(
        lettering.startsWith('var(') ? badge.style.getPropertyValue('--initials-lettering') : lettering,
        document,
      ),
    };
  }

  // The columns are the colour, its high-contrast ground, then the lettering with high contrast on
  // and off. #fcc238 darkens to #916702 and goes from dark to white lettering, while #f5f5e0 keeps
  // both its ground and its dark lettering.
  it.each([
    ['#238884', '#1f7a76', '#ffffff', '#ffffff'],
    ['#fcc238', '#916702', '#ffffff', '#1d2a33'],
    ['#7cc142', '#4d7a28', '#ffffff', '#1d2a33'],
    ['#00b9e4', '#007995', '#ffffff', '#1d2a33'],
    ['#d55c19', '#b74f16', '#ffffff', '#ffffff'],
    ['#f5f5e0', '#f5f5e0', '#1d2a33', '#1d2a33'],
    ['#004a87', '#004a87', '#ffffff', '#ffffff'],
  ])(
    '%s: with high contrast on %s lettered %s; off, lettered %s',
    (colour, shade, lettering, defaultLettering) => {
      expect(badgeDrawn(colour, true)).toEqual({ ground: shade, lettering });
      // No cleanup runs between the two calls, so badgeDrawn has to set the mode itself and read
      // its own new badge.
      expect(badgeDrawn(colour, false)).toEqual({ ground: colour, lettering: defaultLettering });
    },
  );
});
