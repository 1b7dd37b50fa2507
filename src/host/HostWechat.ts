// WeChat of the simulated host: the authorisation sheet of a login, which ends with a
// login code (empty when refused or when no code could be had), and the share sheets.
import type { HostShare, HostView, WechatCodeIssuer } from './HostTypes';
import { parseRecord } from './HostPlacedAd';

export interface WechatHost {
  view: HostView;
  /** The sandbox WeChat user of this device. */
  openid: string;
  issuer: WechatCodeIssuer;
  refuses(): boolean;
  /** Hands the login code to the script. */
  answer(code: string): void;
}

export class HostWechat {
  /** A login sheet is open; further login calls wait for it. */
  private asking = false;

  constructor(private readonly host: WechatHost) {}

  login(): void {
    if (this.asking) return;
    if (this.host.refuses()) {
      this.host.answer('');
      return;
    }
    this.asking = true;
    this.host.view.wechatSheet((agree) => {
      this.asking = false;
      if (!agree) {
        this.host.answer('');
        return;
      }
      this.host.issuer(this.host.openid).then(
        (code) => this.host.answer(code),
        (err: unknown) => {
          console.error('host: WeChat authorisation failed', err);
          this.host.answer('');
        },
      );
    });
  }

  /** A share of a link (or of an image when shareImg is there): JSON of type, title, content, url, imgUrl. */
  share(json: string): void {
    const info = parseRecord(json);
    const share: HostShare = {
      type: Number(info.type) === 1 ? 1 : 0,
      title: String(info.title ?? ''),
      content: String(info.content ?? ''),
      url: String(info.url ?? ''),
      imgUrl: String(info.imgUrl ?? ''),
    };
    if (typeof info.shareImg === 'string' && info.shareImg !== '') share.shareImg = info.shareImg;
    this.host.view.share(share);
  }

  open(): void {
    this.host.view.openWeixin();
  }
}
