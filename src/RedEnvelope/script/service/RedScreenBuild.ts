// The building steps of the screen service: prefab instances added to the service root at
// their drawing order, screens with their one-time set-up, the spinning loading overlays
// and the toast copies.
import { instantiate, type Component, type ComponentType, type Node, type Prefab } from '../../../engine';
import type { RedScreenPrefabs } from '../ui/RedScreenPrefabs';
import { spinForever } from '../ui/RedScreenMotion';
import { RedToast } from '../ui/RedToast';
import type { RedUIBase } from '../ui/RedUIBase';

export function needPrefab(holder: RedScreenPrefabs, slot: keyof RedScreenPrefabs): Prefab {
  const prefab = holder[slot];
  if (!prefab) throw new Error(`RedUIService.initUI: prefab slot ${slot} is empty`);
  return prefab;
}

function needComponent<T extends Component>(node: Node, type: ComponentType<T>): T {
  const found = node.getComponent(type);
  if (!found) throw new Error(`RedUIService.initUI: ${node.name} has no ${type.name}`);
  return found;
}

/**
 * Adds an instance of the prefab to the root and hands back its node. With `keepActive`
 * false the node is deactivated after its set-up (which runs as it joins the root).
 */
export function addNode(root: Node, prefab: Prefab, z: number, keepActive = true): Node {
  const node = instantiate(prefab);
  root.addChild(node, z);
  if (!keepActive) node.active = false;
  return node;
}

/**
 * Adds a screen, runs its one-time set-up (unless it initialises through its load hook as
 * it joins the root) and leaves it active or not.
 */
export function addScreen<T extends RedUIBase>(root: Node, prefab: Prefab, type: ComponentType<T>, active: boolean, z: number, explicitInit = true): T {
  const node = instantiate(prefab);
  root.addChild(node, z);
  const screen = needComponent(node, type);
  if (explicitInit) screen.__onInit();
  node.active = active;
  return screen;
}

/** Adds an inactive loading overlay whose spinner turns clockwise once a second for ever. */
export function addSpinner(root: Node, prefab: Prefab, z: number): Node {
  const node = addNode(root, prefab, z);
  const spinner = node.getChildByName('loading_spr');
  if (spinner) spinForever(spinner);
  node.active = false;
  return node;
}

/** Starts a toast of its own: a copy of the template on the root, animated and self-removing. */
export function startToast(root: Node, template: Node, name: string, z: number, text: string): void {
  const copy = instantiate(template);
  copy.name = name;
  root.addChild(copy, z);
  const toast = needComponent(copy, RedToast);
  toast.__onInit();
  toast.showText(text);
}
