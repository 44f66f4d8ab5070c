import { GRADIENT_SUFFIX } from './performanceLevels';

const SVG_NS = 'http://www.w3.org/2000/svg';

/** Container selectors are element identifiers with a leading "#"; only the first is removed. */
export function containerId(selector: string | undefined): string {
  return (selector ?? '').replace('#', '');
}

/** "url(#<container><suffix>)", with an empty container part when no selector is given. */
export function gradientUrl(selector: string | undefined, suffix: string): string {
  return `url(#${containerId(selector)}${suffix})`;
}

interface GradientDefinition {
  suffix: string;
  from: string;
  to: string;
}

export const GRADIENTS: readonly GradientDefinition[] = [
  { suffix: GRADIENT_SUFFIX.low, from: '#f47949', to: '#b84735' },
  { suffix: GRADIENT_SUFFIX.mid, from: '#e5c91d', to: '#8c8234' },
  { suffix: GRADIENT_SUFFIX.high, from: '#6cbe53', to: '#068741' },
  { suffix: GRADIENT_SUFFIX.neutral, from: '#00b9e4', to: '#0075A0' },
  { suffix: 'gradientGoal', from: '#003349', to: '#00121a' },
];

const TOP_TO_BOTTOM = { x1: '0%', y1: '30%', x2: '0%', y2: '100%' };
const SIDEWAYS = { x1: '40%', y1: '100%', x2: '5%', y2: '100%' };

function svgElement(doc: Document, name: string, attributes: Record<string, string>): SVGElement {
  const element = doc.createElementNS(SVG_NS, name) as SVGElement;
  for (const [key, value] of Object.entries(attributes)) element.setAttribute(key, value);
  return element;
}

/**
 * Adds the five bar gradients to the first drawing inside the container.
 * A gradient whose identifier already exists in the document is skipped, so
 * calling this after every build leaves one set per container. Any second
 * argument turns the gradient vector sideways.
 */
export function appendSvgGradientDefinitions(selector: string, ltr?: unknown): void {
  const doc = document;
  const svg = doc.getElementById(containerId(selector))?.querySelector('svg');
  if (!svg) return;
  const vector = ltr === undefined ? TOP_TO_BOTTOM : SIDEWAYS;
  for (const { suffix, from, to } of GRADIENTS) {
    const id = `${containerId(selector)}${suffix}`;
    if (doc.getElementById(id)) continue;
    const defs = svgElement(doc, 'defs', {});
    const gradient = svgElement(doc, 'linearGradient', { id, gradientUnits: 'userSpaceOnUse', ...vector });
    gradient.append(
      svgElement(doc, 'stop', { offset: '10%', 'stop-color': from, 'stop-opacity': '1' }),
      svgElement(doc, 'stop', { offset: '90%', 'stop-color': to, 'stop-opacity': '1' }),
    );
    defs.append(gradient);
    svg.append(defs);
  }
}
