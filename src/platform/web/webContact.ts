import type { MailComposer, PhoneDialler } from '../ports';

type Open = (address: string) => void;

const openAddress: Open = (address) => globalThis.location.assign(address);

/** The browser, and the web view of the native shell, hand `tel:` addresses to the device's dialler. */
export class WebDialler implements PhoneDialler {
  constructor(private readonly open: Open = openAddress) {}
  dial(number: string): void {
    this.open(`tel:${number}`);
  }
}

/** A `mailto:` address opens the device's composer with the one recipient. */
export class WebMailComposer implements MailComposer {
  constructor(private readonly open: Open = openAddress) {}
  compose(to: string): void {
    this.open(`mailto:${encodeURIComponent(to)}`);
  }
}
