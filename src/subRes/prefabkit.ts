// Building blocks of the game bundle's prefabs: pictures of the bundle, labels and buttons.
import { comp, type ColorLike, type ComponentData, type NodeData } from '../engine';
import { Button, Label, Overflow, Transition, Widget, type ClickHandler } from '../engine/ui';
import { artNode } from '../FrameWork/ArtSprite';

/** The game bundle. */
export const GAME_BUNDLE = 'subRes';
/** Node fields a block may set besides name, components and children. */
export type Place = Omit<NodeData, 'name' | 'components' | 'children'>;

/** A widget that stretches the node over its parent's whole box, with a margin in design units. */
export function fullScreen(margin = 0): ComponentData {
  return comp(Widget, {
    isAlignTop: true,
    isAlignBottom: true,
    isAlignLeft: true,
    isAlignRight: true,
    top: margin,
    bottom: margin,
    left: margin,
    right: margin,
  });
}

/** A node showing textures/<file> of the game bundle over its box. */
export function pic(name: string, file: string, place: Place, children: NodeData[] = [], more: ComponentData[] = []): NodeData {
  return { ...artNode(name, GAME_BUNDLE, 'textures/' + file, place, more), children };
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
  // Overflow first: the other setters lay the text out in the box it keeps.
  const label = comp(Label, {
    overflow: box ? Overflow.SHRINK : Overflow.NONE,
    string,
    fontSize,
    lineHeight: fontSize * 1.25,
    isBold: bold ?? false,
  });
  return { name, color, ...place, ...box, components: [label] };
}

/** A picture that is a button: it shrinks a little while pressed and calls the handler. */
export function button(name: string, file: string, place: Place, handler: ClickHandler | null, children: NodeData[] = []): NodeData {
  const click = comp(Button, { transition: Transition.SCALE, zoomScale: 0.92, clickEvents: handler ? [handler] : [] });
  return pic(name, file, place, children, [click]);
}
