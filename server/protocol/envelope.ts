// Request and reply bodies in the envelope: JSON text, DES under the message key, the
// one-field message, the scrambled number list. The codec is the client's own.
import { decodeSendMsg, encodeSendMsg, EnvelopeError } from '../../src/wire/RedEnvelopeCodec';
import { CipherError, desKey } from '../crypto/des';
import { DesEcb } from '../crypto/desEcb';

/** Raised when a body cannot be unwrapped or deciphered (answered with HTTP 400). */
export class UnreadableEnvelope extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'UnreadableEnvelope';
  }
}

/** Reads and writes envelopes under one message key. */
export class EnvelopeCipher {
  private readonly des: DesEcb;

  /** `keyText` is FixedKey followed by localMsgSecret. */
  constructor(keyText: string) {
    this.des = new DesEcb(desKey(keyText));
  }

  /** The JSON text inside a wire text; raises UnreadableEnvelope when there is none. */
  open(wire: string): string {
    try {
      return this.des.decrypt(decodeSendMsg(wire));
    } catch (err) {
      if (err instanceof EnvelopeError || err instanceof CipherError) throw new UnreadableEnvelope(err.message);
      throw err;
    }
  }

  /** The wire text of `record` as JSON. */
  seal(record: unknown): string {
    return encodeSendMsg(this.des.encrypt(JSON.stringify(record)));
  }
}
