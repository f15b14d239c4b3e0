// The part of opentype.js that the font tools use (the package ships no types).
declare module 'opentype.js' {
  interface PathCommand {
    type: string;
    x: number;
    y: number;
  }
  // Font units with y up: the acute capital A, lit from row -2 through row 6, spans y1 = 125 to y2
  // = 1250.
  interface BoundingBox {
    x1: number;
    y1: number;
    x2: number;
    y2: number;
  }
  class Path {
    commands: PathCommand[];
    /**
     * buildOtf calls this for a contour's first corner and lineTo for the others; close then
     * supplies the edge back to the start.
     */
    moveTo(x: number, y: number): void;
    lineTo(x: number, y: number): void;
    close(): void;
  }
  class Glyph {
    constructor(options: { name: string; unicode: number; advanceWidth: number; path: Path });
    name: string;
    unicode: number;
    advanceWidth: number;
    path: Path;
    getBoundingBox(): BoundingBox;
  }
  class Font {
    /**
     * The options are loosely typed, so a misspelt key passes the type check.
     */
    constructor(options: Record<string, unknown>);
    unitsPerEm: number;
    ascender: number;
    descender: number;
    // eslint-disable-next-line @typescript-eslint/no-explicit-any
    tables: Record<string, any>;
    names: Record<string, Record<string, { en: string }> | undefined>;
    charToGlyph(ch: string): Glyph;
    toArrayBuffer(): ArrayBuffer;
  }
  const opentype: { Path: typeof Path; Glyph: typeof Glyph; Font: typeof Font; parse(buffer: ArrayBuffer): Font };
  export default opentype;
}
