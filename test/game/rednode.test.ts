/*
 * Checks which prefabs a RedNode carries, using one instance that is built while the tests are
 * collected and is only read by them. Some slots are filled from the start; the others stay null,
 * and their prefab is looked up in redTapPrefabs.
 */
import { describe, expect, it } from 'vitest';
import { RedNode, redNodePrefab } from '../../src/RedEnvelope/script/ui/RedNode';
import { redTapPrefabs } from '../../src/RedEnvelope/script/ui/prefab/RedTapPrefabs';
import { instantiate } from '../../src/engine';
import { Widget } from '../../src/engine/ui';

describe('RedNode prefab holder', () => {
  const node = instantiate(redNodePrefab);
  const holder = node.getComponent(RedNode)!;

  it('is a full-screen root', () => {
    const w = node.getComponent(Widget)!;
    expect([w.isAlignTop, w.isAlignBottom, w.isAlignLeft, w.isAlignRight]).toEqual([true, true, true, true]);
    expect([w.top, w.bottom, w.left, w.right]).toEqual([0, 0, 0, 0]);
  });

  it.each([
    ['loadPrefab', 'loading'],
    ['dialogTwoPrefab', 'dialogTwo'],
    ['dialogOnePrefab', 'dialogOne'],
    ['toastPrefab', 'toastNode'],
    ['redPanelPrefab', 'redPanel'],
    ['redLoginPrefab', 'redLogin'],
  ] as const)('slot %s holds the prefab whose root is %s', (slot, root) => {
    // The optional access turns an empty slot into a plain mismatch instead of a thrown error.
    expect(holder[slot]?.name).toBe(root);
  });

  it.each([
    ['redWithdrawPrefab', 'redWithdraw'],
    ['sharePrefab', 'shareLayer'],
    ['redupdatelayer', 'downloadlayer'],
    ['redVerify', 'dialogVerify'],
  ] as const)('slot %s of a screen built on its first opening is empty; its code brings the prefab %s', (slot, root) => {
    expect(holder[slot]).toBeNull();
    // The slot name doubles as the key in redTapPrefabs, so renaming a slot means renaming it in
    // both places.
    expect(redTapPrefabs[slot].name).toBe(root);
  });
});
