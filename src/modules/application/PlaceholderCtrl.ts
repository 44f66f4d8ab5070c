import { Ctrl } from './Ctrl';

/** The logic of a screen that is not built yet: it only counts its entries. */
export class PlaceholderCtrl extends Ctrl {
  entries = 0;

  constructor(readonly title: string) {
    super();
  }

  override enter(): void {
    this.entries++;
    this.changed();
  }
}
