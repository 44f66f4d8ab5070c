/*
 * Drives the notice with an in-memory update source, checking when it shows and what a reload does
 * to the source and the subscribers.
 */
import { describe, expect, it } from 'vitest';
import { MemoryAppUpdates } from '../../../platform/memory/memoryAppUpdates';
import { UpdateNoticeCtrl } from './UpdateNoticeCtrl';

describe('the new version notice', () => {
  it('shows once a newer build waits, also one that waited before the app started', () => {
    const updates = new MemoryAppUpdates();
    const notice = new UpdateNoticeCtrl(updates);
    expect(notice.shown).toBe(false);
    updates.announce();
    expect(notice.shown).toBe(true);

    // This notice is created after the announcement, so the source must also tell late listeners.
    expect(new UpdateNoticeCtrl(updates).shown).toBe(true);
  });

  it('takes the update on Reload and goes', () => {
    const updates = new MemoryAppUpdates();
    const notice = new UpdateNoticeCtrl(updates);
    updates.announce();
    let changes = 0;
    notice.subscribe(() => changes++);
    notice.reload();
    // The subscription came after the announcement, so the single change counted is the hiding.
    expect([notice.shown, updates.updatesTaken, changes]).toEqual([false, 1, 1]);
  });
});
