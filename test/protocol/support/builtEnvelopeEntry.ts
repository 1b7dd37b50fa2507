// Entry of the envelope as the page bundles it: DES and the wire codec.
export { desDecryptHex, desEncryptHex } from '../../../src/RedEnvelope/script/network/RedDes';
export { decodeSendMsg, encodeSendMsg } from '../../../src/wire/RedEnvelopeCodec';
