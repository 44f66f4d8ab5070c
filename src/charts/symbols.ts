/** A point symbol: from the symbol's length in pixels to a closed outline (path data). */
export type SymbolOutline = (length: number) => string;

const POINT_RADIUS = 3;

const symbols = new Map<string, SymbolOutline>([
  [
    'circle',
    () => {
      const r = POINT_RADIUS;
      return `M${-r},0A${r},${r},0,1,1,${r},0A${r},${r},0,1,1,${-r},0Z`;
    },
  ],
]);

/** Makes a symbol available to every chart by name; a second registration replaces the first. */
export function registerSymbol(name: string, outline: SymbolOutline): void {
  symbols.set(name, outline);
}

/** The outline of the named symbol at this length; an unknown name draws a circle. */
export function symbolPath(name: string | undefined, length: number): string {
  return (symbols.get(name ?? 'circle') ?? symbols.get('circle')!)(length);
}
