// Stateless helpers: texts to byte lists and back, and money amounts as display text.
import { COUPONS_PER_YUAN } from '../../../wire/records';
import { utf8Decode, utf8Encode } from '../../../wire/Utf8';
/** Characters kept of the yuan text. */
const MONEY_TEXT_LENGTH = 4;

export class RedUtils {
  /** Yuan text of an amount in coupons: the shortest decimal text of amount / 10000, cut to four characters. */
  static countnum(amount: number): string {
    return String(amount / COUPONS_PER_YUAN).substring(0, MONEY_TEXT_LENGTH);
  }

  /** UTF-8 byte values (0 to 255) of a text. */
  static stringToByte(text: string): number[] {
    return Array.from(utf8Encode(text));
  }

  /** Text of a UTF-8 byte list; a text is returned unchanged. */
  static byteToString(bytes: ArrayLike<number> | string): string {
    if (typeof bytes === 'string') return bytes;
    return utf8Decode(bytes);
  }
}
