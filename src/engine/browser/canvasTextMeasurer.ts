// Measures text with the page's fonts on a 2D canvas, so labels lay out as they draw.
import { cssFont, type TextMeasurer } from '../ui/textMeasure';

export function createCanvasTextMeasurer(): TextMeasurer {
  const ctx = document.createElement('canvas').getContext('2d');
  if (!ctx) throw new Error('no 2D canvas for text measurement');
  return (text, font) => {
    ctx.font = cssFont(font);
    return ctx.measureText(text).width;
  };
}
