import { useEffect, useReducer, useRef } from 'react';
import '../../../../charts/charts.css';
import type { ChartDescription } from './chartDescription';
import { type ChartRoom, fittedChartHeight } from './fittedHeight';
import { type ChartMount, mountChart } from './mountChart';

type Options = ChartDescription['options'];
interface FitMemory {
  asked: Options;
  fitted: Options;
}

function roomOf(container: HTMLElement): ChartRoom {
  const view = container.ownerDocument.defaultView;
  return {
    containerWidth: container.getBoundingClientRect().width,
    viewportWidth: view?.innerWidth ?? 0,
    viewportHeight: view?.innerHeight ?? 0,
  };
}

/**
 * The screen's options at the height that fits the room; the very same object for the very
 * same options and height, so that an unchanged fit draws nothing again.
 */
function fittedOptions(last: { current: FitMemory | null }, asked: Options, room: ChartRoom | null): Options {
  const height = room ? fittedChartHeight(asked.height, room) : asked.height;
  const kept = last.current;
  if (kept && kept.asked === asked && kept.fitted.height === height) return kept.fitted;
  const fitted = height === asked.height ? asked : { ...asked, height };
  last.current = { asked, fitted };
  return fitted;
}

export type ChartViewProps = ChartDescription & {
  /** Identifier of the chart container, without "#"; the chart's gradients are named after it. */
  id: string;
  className?: string;
  /** Called after each drawing of the chart with the number of drawings so far. */
  onDrawn?: (drawCount: number) => void;
};

/**
 * The one way a screen shows a chart: it describes the chart by its kind,
 * data and options, and this mounts it in a container and hands it each new
 * description. React never touches the drawing. The container carries
 * `data-drawn`, the number of drawings so far.
 *
 * The chart follows its container: when the container's width changes (a
 * new window size, a screen laid out in columns, a page shown after it was
 * hidden) the chart is drawn again at that width, and its height is fitted
 * to the room (`fittedChartHeight`).
 */
export function ChartView(props: ChartViewProps) {
  const containerRef = useRef<HTMLDivElement>(null);
  const svgRef = useRef<SVGSVGElement>(null);
  const mountRef = useRef<ChartMount | null>(null);
  const room = useRef<ChartRoom | null>(null);
  const fitMemory = useRef<FitMemory | null>(null);
  // Counts the new heights the room has asked for; each fits the options again.
  const [refits, refit] = useReducer((count: number) => count + 1, 0);
  const latest = useRef(props);
  latest.current = props;

  useEffect(() => {
    const container = containerRef.current!;
    room.current = roomOf(container);
    const first = {
      ...latest.current,
      options: fittedOptions(fitMemory, latest.current.options, room.current),
    } as ChartDescription;
    const mount = mountChart(container, svgRef.current!, first, (count) => latest.current.onDrawn?.(count));
    mountRef.current = mount;
    const observer =
      typeof ResizeObserver === 'undefined'
        ? null
        : new ResizeObserver(() => {
            const shown = room.current!;
            const next = roomOf(container);
            if (next.containerWidth === 0 || next.containerWidth === shown.containerWidth) return;
            const asked = latest.current.options.height;
            const sameHeight = fittedChartHeight(asked, next) === fittedChartHeight(asked, shown);
            room.current = next;
            // A new height comes with new options; the same height needs a drawing at the new width.
            if (sameHeight) mount.redraw();
            else refit();
          });
    observer?.observe(container);
    return () => {
      observer?.disconnect();
      mount.destroy();
      mountRef.current = null;
    };
  }, []);

  const { kind, data, options } = props;
  // biome-ignore lint/correctness/useExhaustiveDependencies: each refit is a new height the room asks for
  useEffect(() => {
    // The very same fit as the last drawing's hands the chart nothing new.
    const fitted = fittedOptions(fitMemory, options, room.current);
    mountRef.current?.update({ kind, data, options: fitted } as ChartDescription);
  }, [kind, data, options, refits]);

  return (
    <div id={props.id} ref={containerRef} className={`chart ${props.className ?? ''}`.trim()}>
      <svg ref={svgRef} />
    </div>
  );
}
