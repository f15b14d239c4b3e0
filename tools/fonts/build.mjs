// @ts-check
// Writes the 'Quimbrela Caps' face (games/velandria/fonts/quimbrela-caps.woff) from the bitmaps in
// glyphs.mjs. Run after changing a glyph: node tools/fonts/build.mjs
import { writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { capsGlyphs } from './glyphs.mjs';
import { buildOtf, toWoff } from './pixelFont.mjs';

export const CAPS_FONT_FILE = resolve(import.meta.dirname, '../../games/velandria/fonts/quimbrela-caps.woff');

/** @returns {Uint8Array} the WOFF file's bytes */
export function buildCapsFont() {
  return toWoff(
    buildOtf(capsGlyphs(), {
      family: 'Quimbrela Caps',
      copyright:
        'Copyright 2012 The Press Start 2P Project Authors (cody@zone38.net); accented capitals and marks ' +
        'drawn on its grid for Quimbrela, 2026',
      license: 'This Font Software is licensed under the SIL Open Font License, Version 1.1.',
      description:
        'Accented capitals at full cap height and the arrows and marks that Press Start 2P lacks, ' +
        'to sit beside it. Not the Press Start 2P font.',
    }),
  );
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const bytes = buildCapsFont();
  writeFileSync(CAPS_FONT_FILE, bytes);
  console.log(`${CAPS_FONT_FILE}: ${bytes.length} bytes`);
}
