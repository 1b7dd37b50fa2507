// What assistive technology and the keyboard learn about a node: its name (in the player's
// language), its role, whether Escape presses it and which keys press it. Buttons are
// reachable by keyboard without it (named by their text); icon buttons, texts worth reading
// and messages worth announcing carry one.
import { Component } from '../core/Component';
import type { Node } from '../core/Node';
import { comp, type NodeData } from '../core/prefab';
import { Label } from './Label';
import { RichText } from './RichText';

export type AccessibleRole = 'button' | 'text';

export class Accessible extends Component {
  /**
   * The name read out. "{text}" stands for the node's own text (or its first text below it);
   * empty: the text alone.
   */
  label = '';
  /** A button is pressed; a text is read. */
  role: AccessibleRole = 'button';
  /** Escape presses this button: the close or back button of its layer. */
  cancel = false;
  /** Keys (KeyboardEvent.key, lower case) that press this button while it can be reached. */
  keys: string[] = [];
  /** Announced (aria-live) when it comes into view: the text of a dialog or a toast. */
  announce = false;
}

function ownText(node: Node): string | null {
  const label = node.getComponent(Label);
  if (label) return label.string;
  const rich = node.getComponent(RichText);
  return rich ? rich.plainText : null;
}

/** The node's text, or that of its first shown descendant with text (depth first). */
export function shownText(node: Node): string {
  const own = ownText(node);
  if (own !== null) return own;
  for (const child of node.children) {
    if (!child.active) continue;
    const t = shownText(child);
    if (t !== '') return t;
  }
  return '';
}

/** The name a node is read out by: its Accessible label with the text filled in, else its text. */
export function accessibleName(node: Node): string {
  const text = shownText(node).replace(/\s+/g, ' ').trim();
  const label = node.getComponent(Accessible)?.label ?? '';
  return (label ? label.replace('{text}', text) : text).trim();
}

/** The node data with an Accessible component of the given fields added (for prefabs). */
export function withAccessible(data: NodeData, fields: Partial<Pick<Accessible, 'label' | 'role' | 'cancel' | 'keys' | 'announce'>>): NodeData {
  return { ...data, components: [...(data.components ?? []), comp(Accessible, fields)] };
}
