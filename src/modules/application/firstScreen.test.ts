// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { onFirstScreenShown } from './firstScreen';

/**
 * The event does not bubble, but it is dispatched on the document itself, where the listener sits.
 */
const entered = () => document.dispatchEvent(new CustomEvent('ionViewDidEnter'));
/** Runs the animation frame and then the task it queued. */
const paint = () => vi.advanceTimersByTime(20);

describe('the first screen shown', () => {
  afterEach(() => vi.useRealTimers());

  it("calls back once the toolkit's first entry has been painted, and only once", () => {
    // The callback passes through an animation frame and then a timeout, so both are faked and
    // paint can run them in turn.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'setTimeout'] });
    const shown = vi.fn();
    onFirstScreenShown(document, shown);
    entered();
    expect(shown).not.toHaveBeenCalled();
    paint();
    expect(shown).toHaveBeenCalledTimes(1);
    entered();
    paint();
    expect(shown).toHaveBeenCalledTimes(1);
  });

  it('calls nothing once stopped, even after an entry on its way to the paint', () => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'setTimeout'] });
    const shown = vi.fn();
    const stop = onFirstScreenShown(document, shown);
    entered();
    // The entry has already used up the one-time listener and queued the frame, so only the
    // stopped flag can still hold the callback back.
    stop();
    paint();
    expect(shown).not.toHaveBeenCalled();
  });
});
