/*
 * Checks how file sharing passes a file through two mocked plugins: the cache write supplies a
 * uri, and the share call receives it. The outcome then depends on how the share call settles:
 * fulfilled, rejected as cancelled, or rejected for another reason.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Vitest lifts the vi.mock calls above the other code, so the functions their factories use have
 * to be created in a hoisted block as well.
 */
const plugins = vi.hoisted(() => ({
  writeFile: vi.fn(async () => ({ uri: 'file:///cache/List-2026-12-31.csv' })),
  share: vi.fn(async () => ({})),
}));
vi.mock('@capacitor/filesystem', () => ({
  Directory: { Cache: 'CACHE' },
  Encoding: { UTF8: 'utf8' },
  Filesystem: { writeFile: plugins.writeFile },
}));
vi.mock('@capacitor/share', () => ({ Share: { share: plugins.share } }));

const { CapacitorFileSharing } = await import('./capacitorFileSharing');

const FILE = { name: 'List-2026-12-31.csv', type: 'text/csv', text: 'a,b\r\n', title: 'Inactive Patients' };

describe('sharing a file on a device', () => {
  beforeEach(() => {
    // Clearing drops the recorded calls but keeps the implementation, so the write still yields
    // the uri that the share expectation relies on.
    plugins.writeFile.mockClear();
    plugins.share.mockReset();
  });

  it('writes the file to the cache directory and opens the share sheet with it', async () => {
    plugins.share.mockResolvedValue({});
    expect(await new CapacitorFileSharing().share(FILE)).toBe('shared');
    expect(plugins.writeFile).toHaveBeenCalledWith({
      path: FILE.name,
      data: FILE.text,
      directory: 'CACHE',
      encoding: 'utf8',
    });
    expect(plugins.share).toHaveBeenCalledWith({
      title: FILE.title,
      dialogTitle: FILE.title,
      files: ['file:///cache/List-2026-12-31.csv'],
    });
  });

  it('counts a share sheet closed without a choice as cancelled, and rejects on other failures', async () => {
    plugins.share.mockRejectedValueOnce(new Error('Share canceled'));
    expect(await new CapacitorFileSharing().share(FILE)).toBe('cancelled');
    const failure = new Error('No app can take the file');
    plugins.share.mockRejectedValueOnce(failure);
    // Compares by identity: the plugin's own error object must come through, not a wrapped copy.
    await expect(new CapacitorFileSharing().share(FILE)).rejects.toBe(failure);
  });
});
