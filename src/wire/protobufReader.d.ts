// Types of the protobuf runtime's reader module, which the package ships without its own.
declare module 'protobufjs/src/reader.js' {
  import type { Reader } from 'protobufjs/minimal.js';
  const ReaderClass: typeof Reader;
  export default ReaderClass;
}
