// The QR code generator, fetched as a chunk of its own the first time a share picture needs
// it, so the page does not carry it before the share layer opens.
import type qrcode from 'qrcode-generator';

export type QrCodeFactory = typeof qrcode;

let loading: Promise<QrCodeFactory> | null = null;
let loaded: QrCodeFactory | null = null;

/** The generator, fetched on the first call; a failed fetch is tried again on the next call. */
export function loadQrGenerator(): Promise<QrCodeFactory> {
  loading ??= import('qrcode-generator').then(
    (mod) => {
      loaded = mod.default;
      return loaded;
    },
    (err: unknown) => {
      loading = null;
      throw err;
    },
  );
  return loading;
}

/** The generator once it has been fetched, else null. */
export function qrGenerator(): QrCodeFactory | null {
  return loaded;
}
