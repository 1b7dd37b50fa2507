// UI components and helpers of the engine.
export { Label, HorizontalTextAlignment, VerticalTextAlignment, Overflow, type TextLayout } from './Label';
export { RichText, type RichLayout, type PlacedRun } from './RichText';
export { parseRichText, toRichText, parseHexColor, type RichSegment } from './richTextMarkup';
export { Sprite, SizeMode } from './Sprite';
export { Button, Transition } from './Button';
export { clickHandler, emitClickHandler, type ClickHandler } from './ClickHandler';
export { EditBox, setEditBoxOverlay, type EditBoxOverlay } from './EditBox';
export { ScrollView, DRAG_THRESHOLD } from './ScrollView';
export { ProgressBar, ProgressBarMode } from './ProgressBar';
export { Layout, LayoutType, ResizeMode, VerticalDirection, HorizontalDirection } from './Layout';
export { Widget, AlignMode, edgeWidget, withEdgeWidget, type EdgeMargins } from './Widget';
export { BlockInputEvents } from './BlockInputEvents';
export { WebView, setWebViewOverlay, type WebViewOverlay } from './WebView';
export { ParticleSystem, DURATION_INFINITY, type Particle } from './ParticleSystem';
export { Graphics, type PathCommand, type PaintOp } from './Graphics';
export { touchAt, tapNode, nodeCentre } from './touch';
export { wheelAt } from './wheel';
export {
  setTextMeasurer,
  measureText,
  breakLines,
  cssFont,
  estimateTextWidth,
  DEFAULT_FONT_FAMILY,
  type TextFont,
  type TextMeasurer,
} from './textMeasure';
export { Accessible, accessibleName, shownText, withAccessible, type AccessibleRole } from './Accessible';
export { openControls, openTexts, readingOrder, pressControl, cancelControl, controlForKey, KEYBOARD_POINTER_ID } from './keyboardNav';
