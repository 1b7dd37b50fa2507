// The game bundle's style of the shared prefab blocks: pictures of the bundle, labels and buttons.
import { Button, comp, Overflow, Transition, type ClickHandler, type ColorLike, type ComponentData, type NodeData } from '../engine';
import { fullScreen, label, picture, type Place } from '../RedEnvelope/script/ui/prefab/PrefabKit';
import { GAME_BUNDLE } from '../FrameWork/bundleNames';

export { fullScreen, type Place };

/** A node showing textures/<file> of the game bundle over its box. */
export function pic(name: string, file: string, place: Place, children: NodeData[] = [], more: ComponentData[] = []): NodeData {
  return picture(name, { bundle: GAME_BUNDLE, root: 'textures/', path: file }, place, children, more);
}

export interface TextStyle extends Place {
  /** Bold face. */
  bold?: boolean;
  /** Box the text shrinks to fit, design units; without it the box follows the text. */
  box?: { width: number; height: number };
}

/** A label of the given size (design units) in the node's colour. */
export function text(name: string, string: string, fontSize: number, color: ColorLike, style: TextStyle = {}): NodeData {
  const { bold, box, ...place } = style;
  const components = [label(string, fontSize, { overflow: box ? Overflow.SHRINK : Overflow.NONE, lineHeight: fontSize * 1.25, bold: bold ?? false })];
  return { name, color, ...place, ...box, components };
}

/** A picture that is a button: it shrinks a little while pressed and calls the handler. */
export function button(name: string, file: string, place: Place, handler: ClickHandler | null, children: NodeData[] = []): NodeData {
  const click = comp(Button, { transition: Transition.SCALE, zoomScale: 0.92, clickEvents: handler ? [handler] : [] });
  return pic(name, file, place, children, [click]);
}
