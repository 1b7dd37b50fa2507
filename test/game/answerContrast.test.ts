// The answer text reads well on its button at rest and after a tap: the contrast between
// the text colour and the face colour of the picture right under it is at least 4.5:1.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it, vi } from 'vitest';
import type { Node } from '../../src/engine';
import { RedArtSprite } from '../../src/RedEnvelope/script/ui/RedArtSprite';
import { useRoundTests } from './fixtures';
import { startRound, type Round } from './round';

const ASSETS = resolve(import.meta.dirname, '../../public/assets');

/** Relative luminance of an sRGB colour (0..255 channels). */
function luminance(r: number, g: number, b: number): number {
  const lin = (c: number) => {
    const s = c / 255;
    return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
}

function contrast(a: [number, number, number], b: [number, number, number]): number {
  const [la, lb] = [luminance(...a), luminance(...b)].sort((x, y) => y - x);
  return (la + 0.05) / (lb + 0.05);
}

/** The face colour of a button picture: the fill of its outlined shape. */
function faceColour(node: Node): [number, number, number] {
  const art = node.getComponent(RedArtSprite)!;
  const svg = readFileSync(`${ASSETS}/${art.bundle}/${art.root}${art.path}.svg`, 'utf8');
  const hex = /fill="#([0-9a-f]{6})"[^>]*stroke=/i.exec(svg)?.[1];
  if (!hex) throw new Error(`${art.path}: no outlined face`);
  return [0, 2, 4].map((i) => parseInt(hex.slice(i, i + 2), 16)) as [number, number, number];
}

/** The picture drawn right under the text: the last shown one before it, else the button's own. */
function backdropOf(button: Node): Node {
  const content = button.children[0];
  const before = content.children.slice(0, content.children.findIndex((c) => c.name === 'lab'));
  return [...before].reverse().find((c) => c.active && c.getComponent(RedArtSprite)) ?? button;
}

function textContrast(r: Round, path: string): number {
  const button = r.node(path);
  const lab = r.node(`${path}/content/lab`);
  return contrast([lab.color.r, lab.color.g, lab.color.b], faceColour(backdropOf(button)));
}

useRoundTests();

describe('answer text contrast', () => {
  it.each(['right', 'wrong'] as const)('is at least 4.5:1 at rest and after a %s answer', (kind) => {
    const r = startRound({ review: true });
    vi.advanceTimersByTime(700);
    const right = r.game.trueanser === r.node('btna') ? 'btna' : 'btnb';
    const tapped = kind === 'right' ? right : right === 'btna' ? 'btnb' : 'btna';
    expect(textContrast(r, tapped)).toBeGreaterThanOrEqual(4.5);
    r.tap(tapped);
    expect(r.node(`${tapped}/content/lab`).color.r).toBe(255);
    expect(backdropOf(r.node(tapped)).name).toBe(kind === 'right' ? 'yes_plate' : 'no_plate');
    expect(textContrast(r, tapped)).toBeGreaterThanOrEqual(4.5);
  });
});
