import { type Selection, select } from 'd3-selection';
import { arc } from 'd3-shape';
import {
  type ColorTables,
  colorStep,
  colorTables,
  discRadius,
  discSize,
  getGradientColor,
  goalColor,
  NOMINAL_DISC_SIZE,
} from './circleScale';

const GUIDE_RING_COLOR = '#e0e0e0';
const VALUE_TEXT_COLOR = '#ffffff';
/** The goal ring leaves a gap of 0.2π at the top for the word "GOAL". */
const GOAL_RING_FROM = 0.1 * Math.PI;
const GOAL_RING_TO = 1.9 * Math.PI;

const wholeNumber = new Intl.NumberFormat('en-US', { maximumFractionDigits: 0 });

/** A count as a whole number with thousands separators; a count that is no number shows as 0. */
function countText(value: number): string {
  return wholeNumber.format(Number.isFinite(value) ? value : 0);
}

/** The smallest drawing whose labels, sized with it, stay legible (text of about 11 px). */
const MIN_SIDE = 224;

/**
 * The side of the square drawing: 5/8 of the window's inner width, as on a phone; no taller
 * than half the window, so that on a tablet or a phone on its side the flows around it stay in
 * view; never so small that its labels cannot be read; never wider than its container.
 */
export function circleSide(innerWidth: number, innerHeight: number, containerWidth: number): number {
  const side = Math.max(MIN_SIDE, Math.min((innerWidth * 5) / 8, innerHeight / 2));
  return containerWidth > 0 ? Math.min(side, containerWidth) : side;
}

function drawingWidth(target: Element): number {
  const view = target.ownerDocument.defaultView;
  return circleSide(view?.innerWidth ?? 320, view?.innerHeight ?? 568, target.getBoundingClientRect().width);
}

/** The labels grow with the circle: their spacing is a share of the radius. */
const LABEL_SIZE = 0.1;

/**
 * The active-patients circle: the count inside a disc whose size and colour show how close the
 * practice is to its goal, inside a goal ring that carries "GOAL" and the goal figure. It draws
 * into `target`; the caller clears the target before drawing a new one.
 */
export class PatientManagementCircle {
  readonly width: number;
  readonly radius: number;
  valueText: string;
  /** The disc's size in percent of the radius; it may be negative until its magnitude is taken. */
  circleSize = NOMINAL_DISC_SIZE;
  colorStep = 1;
  private tables: ColorTables = colorTables();
  private svg: Selection<SVGSVGElement, unknown, null, undefined> | null = null;
  private disc: Selection<SVGCircleElement, unknown, null, undefined> | null = null;
  private valueLabel: Selection<SVGTextElement, unknown, null, undefined> | null = null;
  private ringColor = '';

  constructor(
    private readonly target: Element,
    private readonly startValue: number,
    private readonly goalValue: number,
    width = drawingWidth(target),
  ) {
    this.width = width;
    this.radius = width / 2;
    this.valueText = String(startValue);
  }

  render(): void {
    this.ringColor = goalColor(this.startValue, this.goalValue);
    this.tables = colorTables();
    const { width, radius } = this;
    this.svg = select(this.target)
      .append('svg')
      .attr('class', 'patient-management-circle')
      .attr('width', width)
      .attr('height', width)
      .attr('role', 'img');
    const centre = this.svg.append('g').attr('transform', `translate(${width / 2},${width / 2})`);
    this.disc = centre
      .append('circle')
      .attr('class', 'value-disc')
      .attr('r', (radius * NOMINAL_DISC_SIZE) / 100);
    for (const [name, inner] of [
      ['outer-guide', 0.25 * width],
      ['inner-guide', 0.15 * width],
    ] as const) {
      centre
        .append('path')
        .attr('class', name)
        .attr('d', ring(inner, inner + 1, 0, 2 * Math.PI))
        .attr('fill', GUIDE_RING_COLOR);
    }
    const labels = centre
      .append('g')
      .attr('class', 'labels')
      .style('font-size', `${(radius * LABEL_SIZE).toFixed(1)}px`);
    labels
      .append('path')
      .attr('class', 'goal-ring')
      .attr('d', ring(0.35 * width, 0.35 * width + 2, GOAL_RING_FROM, GOAL_RING_TO))
      .attr('fill', this.ringColor);
    const text = (name: string, y: number, dy: string, fill: string, content: string) =>
      labels
        .append('text')
        .attr('class', name)
        .attr('text-anchor', 'middle')
        .attr('y', y)
        .attr('dy', dy)
        .attr('fill', fill)
        .text(content);
    text('goal-label', -0.73 * radius, '0.15em', this.ringColor, 'GOAL');
    text('goal-value', -0.63 * radius, '0.35em', this.ringColor, countText(this.goalValue));
    text('active-label', -0.06 * radius, '0.35em', VALUE_TEXT_COLOR, 'ACTIVE');
    this.valueLabel = text('active-value', 0.06 * radius, '0.35em', VALUE_TEXT_COLOR, this.valueText);
    this.update(this.startValue);
  }

  /** Takes a new active count; the goal ring keeps the colour it was drawn with. */
  update(newValue: number): void {
    this.valueText = countText(newValue);
    this.circleSize = discSize(newValue, this.goalValue);
    this.colorStep = colorStep(newValue, this.goalValue);
    this.refresh();
    this.svg?.attr(
      'aria-label',
      `Active patients: ${this.valueText}, goal ${countText(this.goalValue)}${shareOfGoal(newValue, this.goalValue)}`,
    );
  }

  refresh(): void {
    this.disc
      ?.attr('r', discRadius(this.radius, this.circleSize))
      .attr('fill', `#${getGradientColor(this.tables, this.colorStep)}`);
    this.valueLabel?.text(this.valueText);
  }
}

function ring(inner: number, outer: number, from: number, to: number): string {
  return arc()({ innerRadius: inner, outerRadius: outer, startAngle: from, endAngle: to }) ?? '';
}

/** How far the count has come towards its goal, in words; nothing where there is no goal to measure by. */
function shareOfGoal(value: number, goal: number): string {
  if (!(goal > 0) || !Number.isFinite(value)) return '';
  return ` (${Math.round((value * 100) / goal)}% of goal)`;
}
