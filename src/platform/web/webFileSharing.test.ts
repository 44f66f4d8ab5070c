// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import type { SharedFile } from '../ports';
import { WebFileSharing, type WebShareHost } from './webFileSharing';

const FILE: SharedFile = {
  name: 'Riverside-Inactive Patients-2026-12-31.csv',
  type: 'text/csv',
  text: 'a,b\r\n',
  title: 'Inactive Patients',
};

/**
 * Builds a fake browser around the given navigator. Timers are collected instead of run, so a test
 * decides when the delayed clean-up happens, and clicks reach a list of this host's own.
 */
function host(navigator: WebShareHost['navigator']) {
  const timers: Array<() => void> = [];
  const clicked: Array<{ href: string; download: string }> = [];
  // A click bubbles up to the body only from a link that is in the document, so this also shows
  // that the link was attached when clicked. Preventing the default keeps jsdom from following the
  // address.
  document.body.addEventListener('click', (event) => {
    const link = event.target as HTMLAnchorElement;
    clicked.push({ href: link.href, download: link.download });
    event.preventDefault();
  });
  const URL = { createObjectURL: vi.fn(() => 'blob:app/1'), revokeObjectURL: vi.fn() };
  const web: WebShareHost = { navigator, document, URL, setTimeout: (run) => timers.push(run) };
  return { web, timers, clicked, URL };
}

describe('sharing a file in the browser', () => {
  it('hands the file to the Web Share API where the browser shares files', async () => {
    const share = vi.fn(async () => {});
    const { web, clicked } = host({ share, canShare: () => true });
    expect(await new WebFileSharing(web).share(FILE)).toBe('shared');
    // The mock is declared without parameters, so its recorded calls need a cast before the share
    // data can be read.
    const [[data]] = share.mock.calls as unknown as [[ShareData]];
    const file = data.files![0]!;
    expect([data.title, file.name, file.type, await file.text()]).toEqual([
      FILE.title,
      FILE.name,
      'text/csv',
      'a,b\r\n',
    ]);
    expect(clicked).toEqual([]);
  });

  it('counts a share sheet closed without a choice as cancelled, and rejects on other failures', async () => {
    const abort = new DOMException('closed', 'AbortError');
    const closed = host({ share: async () => Promise.reject(abort), canShare: () => true });
    expect(await new WebFileSharing(closed.web).share(FILE)).toBe('cancelled');
    const refused = new DOMException('no gesture', 'NotAllowedError');
    const failing = host({ share: async () => Promise.reject(refused), canShare: () => true });
    // `toBe` checks that the very same error object comes through, not a wrapped one.
    await expect(new WebFileSharing(failing.web).share(FILE)).rejects.toBe(refused);
  });

  it.each([
    ['has no Web Share API', {}],
    ['cannot share files', { share: async () => {}, canShare: () => false }],
  ])('downloads the file under its name where the browser %s', async (_, navigator) => {
    const { web, clicked, timers, URL } = host(navigator);
    expect(await new WebFileSharing(web).share(FILE)).toBe('downloaded');
    expect(clicked).toEqual([{ href: 'blob:app/1', download: FILE.name }]);
    // The link is gone straight after the click, but the address must outlive it until the timer
    // runs, since the browser may still be reading the file.
    expect(document.querySelector('a')).toBeNull();
    expect(URL.revokeObjectURL).not.toHaveBeenCalled();
    for (const run of timers) run();
    expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:app/1');
  });
});
