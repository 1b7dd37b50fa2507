// The reward screens' accessibility data names nodes that exist: a renamed or moved node
// would silently lose its name or its Escape key.
import { describe, expect, it } from 'vitest';
import { instantiate } from '../../src/engine';
import { redStartPrefabs } from '../../src/RedEnvelope/script/ui/prefab/RedPrefabs';
import { redTapPrefabs } from '../../src/RedEnvelope/script/ui/prefab/RedTapPrefabs';
import { RED_SCREEN_ACCESS } from '../../src/RedEnvelope/script/ui/RedScreenAccess';
import { NODE_NAMES } from '../../src/RedEnvelope/script/service/RedUIService';

/** Screens built as renamed copies of another prefab. */
const COPIES: Record<string, string> = { [NODE_NAMES.lock]: 'dialogOne', [NODE_NAMES.message]: 'dialogOne' };

describe('reward screen accessibility data', () => {
  const prefabs = new Map(Object.values({ ...redStartPrefabs, ...redTapPrefabs }).map((p) => [p.data.name, p]));

  it.each(Object.entries(RED_SCREEN_ACCESS))('every path of %s is a node of that screen', (screen, paths) => {
    const prefab = prefabs.get(COPIES[screen] ?? screen);
    expect(prefab, screen).toBeDefined();
    const root = instantiate(prefab!);
    const missing = Object.keys(paths).filter((p) => !root.getChildByPath(p));
    expect(missing).toEqual([]);
  });
});
