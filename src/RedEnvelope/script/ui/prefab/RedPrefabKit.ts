// The reward screens' style of the shared prefab blocks: pictures, texts, pressable buttons,
// plain colour fills and full-screen roots, all in the screens' font and colours.
import {
  BlockInputEvents,
  Button,
  comp,
  DEFAULT_FONT_FAMILY,
  Overflow,
  Sprite,
  type ColorLike,
  type ComponentData,
  type HorizontalTextAlignment,
  type NodeData,
} from '../../../../engine';
import { RED_ART_ROOT } from '../RedArtSprite';
import { RedUIButton } from '../RedUIButton';
import { fullScreen, label, picture, type Place } from './PrefabKit';

/** The CJK font every text of the reward screens is set in. */
export const RED_FONT = DEFAULT_FONT_FAMILY;

/** Colours of the reward screens (0-255 per channel). */
export const RedColors = {
  /** Body text on the cream panels. */
  ink: { r: 92, g: 44, b: 20, a: 255 },
  /** Secondary text. */
  grey: { r: 144, g: 144, b: 144, a: 255 },
  white: { r: 255, g: 255, b: 255, a: 255 },
  gold: { r: 255, g: 222, b: 120, a: 255 },
  red: { r: 224, g: 42, b: 34, a: 255 },
  /** Divider lines on the panels. */
  line: { r: 236, g: 206, b: 156, a: 255 },
  black: { r: 0, g: 0, b: 0, a: 255 },
  /** Page background of the full-screen views. */
  page: { r: 245, g: 244, b: 240, a: 255 },
} satisfies Record<string, ColorLike>;

/** Opacity of the dim layer behind dialogs, 0-255. */
export const DIM_OPACITY = 160;

/** A root that covers the screen; with `blocking` it swallows the touches beneath it. */
export function screenRoot(name: string, children: NodeData[], blocking: boolean, components: ComponentData[] = [], place: Place = {}): NodeData {
  const own = [fullScreen(), ...(blocking ? [comp(BlockInputEvents)] : []), ...components];
  return { name, ...place, components: own, children };
}

/** A full-screen plain colour layer (a sprite without a picture fills its box). */
export function fill(name: string, color: ColorLike, opacity: number, children: NodeData[] = []): NodeData {
  return { name, color, opacity, components: [comp(Sprite), fullScreen()], children };
}

/** The dim layer behind a dialog. */
export function dim(name = 'bg'): NodeData {
  return fill(name, RedColors.black, DIM_OPACITY);
}

/** A plain colour rectangle of the given size. */
export function rect(name: string, width: number, height: number, color: ColorLike, place: Place = {}): NodeData {
  return { name, width, height, color, ...place, components: [comp(Sprite)] };
}

/** A picture from the reward screens' art folder, drawn at the given size. */
export function art(name: string, path: string, width: number, height: number, place: Place = {}, children: NodeData[] = [], components: ComponentData[] = []): NodeData {
  return picture(name, { bundle: 'resources', root: RED_ART_ROOT, path }, { width, height, ...place }, children, components);
}

export interface TextStyle extends Place {
  /** Text colour; ink when missing. */
  color?: ColorLike;
  bold?: boolean;
  /** Box and overflow: without a width the box follows the text. */
  overflow?: Overflow;
  align?: HorizontalTextAlignment;
  /** Distance between baselines; 1.3 times the font size when missing. */
  lineHeight?: number;
}

/** A text in the screens' font. */
export function text(name: string, string: string, fontSize: number, style: TextStyle = {}, children: NodeData[] = []): NodeData {
  const { color = RedColors.ink, bold = false, overflow, align, lineHeight, ...place } = style;
  return {
    name,
    color,
    ...place,
    components: [
      label(string, fontSize, {
        lineHeight: lineHeight ?? Math.round(fontSize * 1.3),
        fontFamily: RED_FONT,
        bold,
        overflow: overflow ?? (place.width ? Overflow.SHRINK : Overflow.NONE),
        align,
      }),
    ],
    children,
  };
}

/** A pressable picture button with a caption in its middle. */
export function button(name: string, path: string, width: number, height: number, caption: string, place: Place = {}, captionStyle: TextStyle & { fontSize?: number } = {}, children: NodeData[] = []): NodeData {
  const { fontSize = Math.round(height * 0.4), color = RedColors.white, bold = true, ...rest } = captionStyle;
  const label = caption ? [text('label', caption, fontSize, { color, bold, y: Math.round(height * 0.03), ...rest })] : [];
  return art(name, path, width, height, place, [...label, ...children], [comp(Button), comp(RedUIButton)]);
}

/** A pressable text (a link). */
export function link(name: string, string: string, fontSize: number, style: TextStyle = {}): NodeData {
  const node = text(name, string, fontSize, style);
  return { ...node, components: [...node.components!, comp(Button), comp(RedUIButton)] };
}

/** A pressable area without a picture of its own (links, rows). */
export function touchArea(name: string, width: number, height: number, place: Place = {}, children: NodeData[] = []): NodeData {
  return { name, width, height, ...place, components: [comp(Button), comp(RedUIButton)], children };
}
