// The backdrop behind a scene's design-size background picture: wherever the screen shows
// more than the design (a tall phone, a tablet, a landscape window) it carries the picture's
// vertical gradient on sideways and its top and bottom colours on up and down, so the picture
// keeps its shape and the screen has no bars. `strip` is a narrow picture of the gradient alone.
import { comp, type ColorLike, type NodeData, Sprite, Widget } from '../engine';
import { picture, type PictureSource } from '../RedEnvelope/script/ui/prefab/PrefabKit';

/** Height of the colour bands above and below the design area, design units (past any screen). */
const BAND = 4000;

/** A widget stretching the node across its parent's width, `margin` past each side. */
function acrossWidth(margin: number) {
  return comp(Widget, { isAlignLeft: true, isAlignRight: true, left: -margin, right: -margin });
}

function band(name: string, color: ColorLike, anchorY: number, y: number, margin: number): NodeData {
  return { name, color, anchorY, y, width: 720, height: BAND, components: [comp(Sprite), acrossWidth(margin)] };
}

/**
 * The backdrop nodes for a background picture of `height` design units centred in the canvas:
 * the gradient strip across the whole width and the bands of its top and bottom colours.
 */
export function skyBackdrop(strip: PictureSource, top: ColorLike, bottom: ColorLike, height = 1280, margin = 0): NodeData[] {
  return [
    picture('skySides', strip, { width: 720, height }, [], [acrossWidth(margin)]),
    band('skyTop', top, 0, height / 2 - 1, margin),
    band('skyBottom', bottom, 1, -height / 2 + 1, margin),
  ];
}
