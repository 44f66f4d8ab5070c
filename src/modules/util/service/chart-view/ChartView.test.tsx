// @vitest-environment jsdom
import { act } from 'react';
import { createRoot } from 'react-dom/client';
import { describe, expect, it, vi } from 'vitest';
import { ChartView } from './ChartView';
import type { BarOptions } from './chartDescription';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

const options: BarOptions = { label: 'Bars', height: 100, width: 200 };
/**
 * Each call builds a new array, and the chart compares data by identity, so calling this again
 * forces a drawing while passing a kept result such as `first` does not.
 */
const data = (ys: number[]) => [{ key: 'a', values: ys.map((y, x) => ({ x, y })) }];

describe('ChartView', () => {
  it('draws on mount, redraws on new data only, and removes the drawing when unmounted', () => {
    const host = document.createElement('section');
    document.body.append(host);
    const root = createRoot(host);
    const first = data([1, 2]);
    const onDrawn = vi.fn();
    const render = (d: typeof first, extra = {}) =>
      act(() =>
        root.render(
          <ChartView kind="bar" id="viewChart" data={d} options={options} onDrawn={onDrawn} {...extra} />,
        ),
      );
    render(first);
    const container = host.querySelector<HTMLElement>('#viewChart')!;
    expect(container.classList.contains('chart')).toBe(true);
    expect(container.querySelectorAll('rect.bar')).toHaveLength(2);
    expect(container.dataset.drawn).toBe('1');

    const later = vi.fn();
    // Data and options are the very same objects, so the update effect does not run; the new
    // callback reaches the mounted chart only through the `latest` ref.
    render(first, { onDrawn: later, className: 'wide' });
    expect(container.dataset.drawn).toBe('1');
    expect(container.className).toBe('chart wide');

    render(data([1, 2, 3]), { onDrawn: later });
    expect(container.querySelectorAll('rect.bar')).toHaveLength(3);
    expect(onDrawn).toHaveBeenCalledTimes(1);
    expect(later).toHaveBeenCalledWith(2);

    // Taken before unmounting, because the container leaves the page then; the emptied svg shows
    // that the mount was destroyed.
    const svg = container.querySelector('svg')!;
    act(() => root.unmount());
    expect(svg.children).toHaveLength(0);
  });
});

describe('ChartView in the room it has', () => {
  it('fits its height on a tablet and draws again when its container changes width', () => {
    // jsdom's window is 1024 x 768: a tablet in landscape.
    let observed: (() => void) | null = null;
    // The stub must stand before the render, since the mount effect looks for ResizeObserver just
    // once. It keeps the callback so that the test can fire it by hand.
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(callback: () => void) {
          observed = callback;
        }
        observe() {}
        disconnect() {}
      },
    );
    let width = 400;
    const host = document.createElement('section');
    document.body.append(host);
    const root = createRoot(host);
    const measured = vi
      .spyOn(HTMLElement.prototype, 'getBoundingClientRect')
      .mockImplementation(() => ({ width, height: 0 }) as DOMRect);
    const tall: BarOptions = { label: 'Bars', height: 400 };
    act(() => root.render(<ChartView kind="bar" id="roomChart" data={data([1, 2])} options={tall} />));
    const container = host.querySelector<HTMLElement>('#roomChart')!;
    const svg = container.querySelector('svg')!;
    // The container is 400 wide, and 400 * 0.75 = 300 is lower than the asked 400.
    expect(svg.getAttribute('height')).toBe('300');
    expect(container.dataset.drawn).toBe('1');

    const resize = (to: number) => {
      width = to;
      act(() => observed?.());
    };
    // At 800 the limit is 600, so the height returns to 400 and a refit makes drawing 2. At 900
    // the height stays 400, so the chart is redrawn directly as drawing 3.
    resize(800);
    expect(svg.getAttribute('height')).toBe('400');
    expect(container.dataset.drawn).toBe('2');
    resize(900);
    expect(svg.getAttribute('height')).toBe('400');
    expect(container.dataset.drawn).toBe('3');
    // A hidden container reports width 0, which is skipped without being remembered; coming back
    // at 900 therefore equals the last known width and draws nothing.
    resize(0);
    resize(900);
    expect(container.dataset.drawn).toBe('3');

    act(() => root.unmount());
    measured.mockRestore();
    vi.unstubAllGlobals();
  });
});
