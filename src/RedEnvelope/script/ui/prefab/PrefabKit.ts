// The building blocks every prefab of the game shares (the loading scene, the game bundle
// and the reward screens): the place of a node, a full-screen widget, a picture node and a
// label. Each prefab family styles them in a kit of its own (RedPrefabKit, subRes/prefabkit).
import { comp, Label, Overflow, Sprite, SizeMode, Widget, type ComponentData, type HorizontalTextAlignment, type NodeData } from '../../../../engine';
import { RedArtSprite } from '../RedArtSprite';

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

/** Where a picture comes from: a bundle and a path in it (root folder + path). */
export interface PictureSource {
  bundle: string;
  root: string;
  path: string;
}

/** A node of the given place that shows a picture over its box. */
export function picture(name: string, source: PictureSource, place: Place, children: NodeData[] = [], more: ComponentData[] = []): NodeData {
  return {
    name,
    ...place,
    components: [comp(Sprite, { sizeMode: SizeMode.CUSTOM }, false), comp(RedArtSprite, { ...source }), ...more],
    children,
  };
}

export interface LabelStyle {
  lineHeight: number;
  bold: boolean;
  overflow: Overflow;
  fontFamily?: string;
  align?: HorizontalTextAlignment;
}

/** A label component. Overflow first: the other setters lay the text out in the box it keeps. */
export function label(string: string, fontSize: number, style: LabelStyle): ComponentData {
  return comp(Label, {
    overflow: style.overflow,
    string,
    fontSize,
    lineHeight: style.lineHeight,
    isBold: style.bold,
    ...(style.fontFamily ? { fontFamily: style.fontFamily } : {}),
    ...(style.align ? { horizontalAlign: style.align } : {}),
  });
}
