// Pixi text styles from engine fonts.
import { TextStyle, type TextStyleAlign } from '../pixi';
import type { TextFont } from '../../ui/textMeasure';

/**
 * Padding is a tenth of the font size, rounded up (size 32 gives 4), so glyphs that overhang their
 * measured box aren't cropped.
 */
export function textStyle(font: TextFont, fill: number, align: TextStyleAlign, lineHeight: number): TextStyle {
  return new TextStyle({
    fontFamily: [font.family, 'sans-serif'],
    fontSize: font.size,
    fontWeight: font.bold ? 'bold' : 'normal',
    fill,
    align,
    lineHeight,
    padding: Math.ceil(font.size * 0.1),
  });
}
