/** A screen's page whose code could not be loaded, so the app cannot show it; `cause` is the load's error. */
export class PageCodeMissing extends Error {
  constructor(state: string, cause: unknown) {
    super(`The page of ${state} could not be loaded`, { cause });
    this.name = 'PageCodeMissing';
  }
}
