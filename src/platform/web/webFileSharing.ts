import type { FileSharing, SharedFile, ShareOutcome } from '../ports';

/** How long a download's address stays valid: the browser reads the file after the click returns. */
const DOWNLOAD_URL_LIFETIME_MS = 60_000;

/** What the adapter uses of the browser; tests hand in their own. */
export interface WebShareHost {
  /** Either call is missing where the browser has no Web Share API. */
  navigator: Partial<Pick<Navigator, 'share' | 'canShare'>>;
  document: Document;
  URL: Pick<typeof URL, 'createObjectURL' | 'revokeObjectURL'>;
  setTimeout(run: () => void, ms: number): unknown;
}

const browserHost = (): WebShareHost => ({
  navigator: globalThis.navigator,
  document: globalThis.document,
  URL: globalThis.URL,
  setTimeout: (run, ms) => globalThis.setTimeout(run, ms),
});

const isAbort = (error: unknown) => error instanceof DOMException && error.name === 'AbortError';

/**
 * The browser's share sheet with the file where the browser offers sharing
 * files (the Web Share API), else a download of the file under its name.
 */
export class WebFileSharing implements FileSharing {
  constructor(private readonly host: WebShareHost = browserHost()) {}

  async share(shared: SharedFile): Promise<ShareOutcome> {
    const file = new File([shared.text], shared.name, { type: shared.type });
    const { navigator } = this.host;
    if (navigator.share && navigator.canShare?.({ files: [file] })) {
      try {
        await navigator.share({ files: [file], title: shared.title });
        return 'shared';
      } catch (error) {
        if (isAbort(error)) return 'cancelled';
        throw error;
      }
    }
    this.download(file);
    return 'downloaded';
  }

  private download(file: File): void {
    const { document, URL } = this.host;
    const address = URL.createObjectURL(file);
    const link = document.createElement('a');
    link.href = address;
    link.download = file.name;
    link.hidden = true;
    document.body.append(link);
    link.click();
    link.remove();
    this.host.setTimeout(() => URL.revokeObjectURL(address), DOWNLOAD_URL_LIFETIME_MS);
  }
}
