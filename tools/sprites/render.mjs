// @ts-check
// Redraws La Velandria's sixteen party figures: renders each SVG drawing of figures.ts without
// smoothing and writes it as a lossless WebP beside the game's page (public/games/velandria/),
// where the page addresses them by name. Run: node tools/sprites/render.mjs [--sheet out.png]
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { Resvg } from '@resvg/resvg-js';
import sharp from 'sharp';
import { root, sourceLoader } from '../sourceLoader.mjs';

const outDir = join(root, 'public/games/velandria');
const SIZE = 128;

const server = await sourceLoader();

try {
  const figures = await server.ssrLoadModule('/tools/sprites/figures.ts');
  /** @type {{ file: string; svg: string }[]} */
  const all = figures.allFigures(SIZE);
  /** @type {Buffer[]} */
  const pngs = [];
  for (const { file, svg } of all) {
    const png = new Resvg(svg, { fitTo: { mode: 'width', value: SIZE }, shapeRendering: 0 }).render().asPng();
    pngs.push(png);
    const webp = await sharp(png).webp({ lossless: true, effort: 6 }).toBuffer();
    writeFileSync(join(outDir, file), webp);
    console.log(`${file}  ${webp.length} bytes`);
  }
  // An optional contact sheet (parties in rows, places in columns) to look the drawings over.
  const sheetAt = process.argv.indexOf('--sheet');
  if (sheetAt > 0 && process.argv[sheetAt + 1]) {
    const composite = pngs.map((input, i) => ({ input, left: (i % 4) * SIZE, top: Math.floor(i / 4) * SIZE }));
    await sharp({ create: { width: SIZE * 4, height: SIZE * 4, channels: 4, background: '#20232b' } })
      .composite(composite)
      .png()
      .toFile(process.argv[sheetAt + 1]);
  }
} finally {
  await server.close();
}
