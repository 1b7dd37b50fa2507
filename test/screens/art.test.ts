// Every picture the reward screens' prefabs name is shipped in the resources bundle, with
// its SVG source beside it.
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import type { NodeData } from '../../src/engine';
import { redStartPrefabs } from '../../src/RedEnvelope/script/ui/prefab/RedPrefabs';
import { redTapPrefabs } from '../../src/RedEnvelope/script/ui/prefab/RedTapPrefabs';
import { RED_ART_ROOT, RedArtSprite } from '../../src/RedEnvelope/script/ui/RedArtSprite';

/**
 * Resolved from this test's own folder, so the result does not depend on where the test run is
 * started.
 */
const RESOURCES = resolve(import.meta.dirname, '../../public/assets/resources');

/**
 * Walks the prefab data and passes one set down, so a picture used by several nodes is checked
 * once. A picture component without a path adds the text 'undefined', which then fails as a
 * missing file.
 */
function artPaths(node: NodeData, out: Set<string> = new Set()): Set<string> {
  for (const c of node.components ?? []) if (c.type === RedArtSprite) out.add(String(c.props?.path));
  for (const child of node.children ?? []) artPaths(child, out);
  return out;
}

describe('reward screen art', () => {
  it.each(Object.entries({ ...redStartPrefabs, ...redTapPrefabs }))('every picture of %s exists as PNG and SVG', (_slot, prefab) => {
    const paths = [...artPaths(prefab.data)];
    // Without this, a walk that found no pictures would pass the check below.
    expect(paths.length).toBeGreaterThan(0);
    const missing = paths.filter((p) => !['png', 'svg'].every((ext) => existsSync(join(RESOURCES, `${RED_ART_ROOT}${p}.${ext}`))));
    expect(missing).toEqual([]);
  });
});
