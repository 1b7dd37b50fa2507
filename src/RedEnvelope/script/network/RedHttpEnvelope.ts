// The envelope as the client uses it: the key text from the fixed part and the server's
// message secret, DES over the JSON text, and the wire codec, traced when DebugHttp is on.
import { RedLocalConfig } from '../config/RedLocalConfig';
import { RedLogUtils } from '../utils/RedLogUtils';
import { conversionArray, decodeSendMsg, encodeSendMsg } from '../../../wire/RedEnvelopeCodec';
import { desDecryptHex, desEncryptHex } from './RedDes';

export class RedHttpEnvelope {
  /** Message secret of the configuration answer; "" until then. */
  static localMsgSecret = '';

  /** Key text of the envelope, built on each use and never stored whole. */
  static getHttpKey(): string {
    return RedLocalConfig.FixedKey + RedHttpEnvelope.localMsgSecret;
  }

  /** Lower-case hex DES cipher text of a JSON text. */
  static encryptByDES(text: string): string {
    return desEncryptHex(text, RedHttpEnvelope.getHttpKey());
  }

  /** Text of a hex cipher text; raises EnvelopeError when it cannot be deciphered. */
  static decryptByDES(text: string): string {
    return desDecryptHex(text, RedHttpEnvelope.getHttpKey());
  }

  /** Text of a hex cipher text under the caller's key text. */
  static decryptByDES2(text: string, keyText: string): string {
    return desDecryptHex(text, keyText);
  }

  /** Wire text of the envelope around a hex cipher text. */
  static encodeSendMsg(text: string): string {
    if (RedLocalConfig.DebugHttp) RedLogUtils.log(text);
    return encodeSendMsg(text);
  }

  /** The cipher text inside a wire text; raises EnvelopeError when it is malformed. */
  static decodeSendMsg(text: string): string {
    if (RedLocalConfig.DebugHttp) RedLogUtils.log('protobuf decodeSendMsg', text);
    return decodeSendMsg(text);
  }

  static conversionArray<T>(list: readonly T[], step: number): T[] {
    return conversionArray(list, step);
  }
}
