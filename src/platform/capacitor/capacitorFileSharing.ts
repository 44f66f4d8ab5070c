import { Directory, Encoding, Filesystem } from '@capacitor/filesystem';
import { Share } from '@capacitor/share';
import type { FileSharing, SharedFile, ShareOutcome } from '../ports';

// Both plugins reject a share sheet that the user closed without choosing an app.
const CANCELLED = /cancel/i;

/** Writes the file to the app's cache directory and opens the native share sheet with it. */
export class CapacitorFileSharing implements FileSharing {
  async share(file: SharedFile): Promise<ShareOutcome> {
    const { uri } = await Filesystem.writeFile({
      path: file.name,
      data: file.text,
      directory: Directory.Cache,
      encoding: Encoding.UTF8,
    });
    try {
      await Share.share({ title: file.title, dialogTitle: file.title, files: [uri] });
      return 'shared';
    } catch (error) {
      if (CANCELLED.test(error instanceof Error ? error.message : String(error))) return 'cancelled';
      throw error;
    }
  }
}
