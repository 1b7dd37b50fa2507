// Renders the game's SVG art (the loading screen, the game bundle, the share picture) to a PNG beside each
// file, at the SVG's own size (one pixel per design unit). The SVG files are the art's
// source; the game loads the PNGs.
// Run: node --import tsx scripts/rasterize-art.ts
import { readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { Resvg } from '@resvg/resvg-js';

/** The CJK font the art's Chinese text is set in. */
const CJK_FONT = 'WenQuanYi Zen Hei';
const roots = ['public/assets/resources/textures/loading', 'public/assets/resources/textures/red', 'public/assets/subRes/textures', 'public/pages'].map((p) => resolve(import.meta.dirname, '..', p));

function svgFiles(dir: string): string[] {
  const out: string[] = [];
  for (const name of readdirSync(dir)) {
    const file = join(dir, name);
    if (statSync(file).isDirectory()) out.push(...svgFiles(file));
    else if (name.endsWith('.svg')) out.push(file);
  }
  return out;
}

let count = 0;
for (const root of roots) {
  for (const file of svgFiles(root)) {
    const svg = new Resvg(readFileSync(file), {
      font: { loadSystemFonts: true, defaultFontFamily: CJK_FONT, sansSerifFamily: CJK_FONT },
    });
    writeFileSync(file.replace(/\.svg$/, '.png'), svg.render().asPng());
    count++;
  }
}
console.log(`rasterized ${count} files`);
