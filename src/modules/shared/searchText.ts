/** Text as a search compares it: lower case, without accents, blanks collapsed, trimmed. */
export function searchKey(text: string): string {
  return text.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase().replace(/\s+/g, ' ').trim();
}

/** The line under a search field: "3 of 2,000 offices". */
export function matchCountText(matches: number, total: number, things: string): string {
  return `${matches.toLocaleString('en-US')} of ${total.toLocaleString('en-US')} ${things}`;
}

/**
 * The items whose keys hold the query's key, in their order; every item for a
 * blank query. Keys are made once per list, on its first search.
 */
export class SearchableList<T> {
  private keys: string[][] | null = null;

  constructor(
    readonly all: readonly T[],
    private readonly keysOf: (item: T) => string[],
  ) {}

  matches(query: string): readonly T[] {
    const wanted = searchKey(query);
    if (!wanted) return this.all;
    this.keys ??= this.all.map((item) => this.keysOf(item).map(searchKey));
    const keys = this.keys;
    return this.all.filter((_, i) => keys[i]!.some((key) => key.includes(wanted)));
  }
}
