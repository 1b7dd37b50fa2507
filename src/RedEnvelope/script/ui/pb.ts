// The Protocol Buffers glue of the envelope: the one-field message, kept with the rest of the
// wire contract that the server shares.
export { decodeDataMessage, encodeDataMessage } from '../../../wire/pb';
