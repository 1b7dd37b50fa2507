/** Raised by the envelope reader and the cipher when a wire text or cipher text is malformed. */
export class EnvelopeError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'EnvelopeError';
  }
}
