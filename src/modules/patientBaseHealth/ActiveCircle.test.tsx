// @vitest-environment jsdom
import { act } from 'react';
import { createRoot } from 'react-dom/client';
import { afterEach, describe, expect, it } from 'vitest';
import { ActiveCircle } from './ActiveCircle';
import type { CircleDrawing } from './PatBaseCtrl';

// Tells React that updates here are wrapped in act; without it React warns about the environment.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

const host = document.createElement('div');
document.body.append(host);
const root = createRoot(host);
/**
 * The circle is drawn in an effect, and act runs pending effects before the assertions look at the
 * DOM.
 */
const show = (drawing: CircleDrawing | null) => act(() => root.render(<ActiveCircle drawing={drawing} />));
const values = () => [...host.querySelectorAll('text.active-value')].map((t) => t.textContent);

// The root is shared, so rendering null unmounts the component and the next test starts with a
// fresh draw count.
afterEach(() => act(() => root.render(null)));

describe('ActiveCircle', () => {
  it('shows no circle before the first drawing', async () => {
    await show(null);
    expect(host.querySelector('#activePatientsCircleChart')).not.toBeNull();
    expect(host.querySelectorAll('svg')).toHaveLength(0);
  });

  it('replaces the circle for each new drawing, even of the same figures', async () => {
    await show({ active: 500, goal: 1000 });
    await show({ active: 1250, goal: 1000 });
    expect(host.querySelectorAll('svg')).toHaveLength(1);
    expect(values()).toEqual(['1,250']);
    const drawn = host.querySelector('svg');
    // Equal figures in a new object: the effect compares the drawing by identity, so it runs
    // again.
    await show({ active: 1250, goal: 1000 });
    expect(host.querySelectorAll('svg')).toHaveLength(1);
    expect(host.querySelector('svg')).not.toBe(drawn);
    // One for each of the three drawings shown in this test.
    expect(host.querySelector<HTMLElement>('#activePatientsCircleChart')!.dataset.drawn).toBe('3');
  });
});
