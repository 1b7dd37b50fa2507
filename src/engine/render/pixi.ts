// The one door to Pixi for the engine: Pixi's modules load here, with Intl.Segmenter
// deferred while they do, and Pixi's grapheme splitting takes the fast path for simple
// text (see deferredSegmenter). Modules of the engine import Pixi from this file, never
// from 'pixi.js' itself, so nothing loads Pixi before the swap.
import { restoreSegmenter, splitGraphemes } from './deferredSegmenter';
import 'pixi.js/text';
import 'pixi.js/graphics';
import { CanvasTextMetrics } from 'pixi.js';

export * from 'pixi.js';

restoreSegmenter();
const pixiSplit = CanvasTextMetrics.graphemeSegmenter;
CanvasTextMetrics.graphemeSegmenter = (text) => splitGraphemes(text, pixiSplit);
