// The invite layer: up to four ways to share (QR picture, WeChat friend, Moments, copy the
// link), each chosen by a tab button, the invite link and the share card. This module shows
// and closes the layer, lays out the offered tabs, keeps the choice and shows the link; the
// share actions themselves (host sharing, the QR picture, the clipboard) are joined by the
// sharing flow.
import { find, type Label, type Node, type Sprite } from '../../../engine';
import { FMMSKD } from '../ad/FMMSKD';
import { RedLocalConfig } from '../config/RedLocalConfig';
import { RedUrlConfig } from '../config/RedUrlConfig';
import { RedUIBase } from './RedUIBase';

/** One way of sharing: its tab button, the tab's selected mark and the page it shows. */
export interface ShareChoice {
  but: Node | null;
  choose: Node | null;
  page: Node | null;
}

/** Distance between neighbouring tab buttons, design units. */
const TAB_SPACING = 100;

/** The game's screens place the host banner: outside review mode, on the host ad path. */
function bannerCallsOn(): boolean {
  return !RedUrlConfig.isCheckApp() && RedLocalConfig.REDADTYPE === 0;
}

export class RedShareLayer extends RedUIBase {
  /** The share card: the part saved as the picture. */
  bg: Node | null = null;
  /** Holder on the card for the QR image. */
  show_ewmSpr: Node | null = null;
  /** 测试的二维码图片 — preview of the saved picture. */
  test_spb: Sprite | null = null;
  /** 微信分享的固定图片 — fixed picture of WeChat shares. */
  shaer_wx_img: Sprite | null = null;
  /** 微信分享的图片 — picture of WeChat shares. */
  share_urlImg: Sprite | null = null;
  /** 微信分享页面 — the WeChat share page. */
  img_wx: Node | null = null;
  /** 二维码分享页面 — the QR share page. */
  img_ewm: Node | null = null;
  /** The copy share page. */
  img_copy: Node | null = null;
  /** 二维码分享按钮 — QR share tab. */
  but_erweima: Node | null = null;
  ewm_choose: Node | null = null;
  /** WeChat friend share tab. */
  but_weixin: Node | null = null;
  wx_choose: Node | null = null;
  /** 朋友圈分享按钮 — Moments share tab. */
  but_pengyouquan: Node | null = null;
  pyq_choose: Node | null = null;
  /** 复制分享按钮 — copy share tab. */
  but_copy: Node | null = null;
  /** 复制分享按钮选中 — its selected mark. */
  copy_choose: Node | null = null;
  /** A second button that copies the link. */
  butCopyUrl: Node | null = null;
  /** 分享邀请文案 — the invite link. */
  labelInvite: Label | null = null;
  /** 邀请好友按钮 — the share button. */
  butShare: Node | null = null;
  /** Closes the layer. */
  butExit: Node | null = null;

  /** The four ways of sharing, in tab order: QR, WeChat friend, Moments, copy. */
  listBut: ShareChoice[] = [];
  /** The layer's content (tab layout, default choice, link) has been built. */
  isBuilt = false;

  protected initView(): void {
    this.listBut = [
      { but: this.but_erweima, choose: this.ewm_choose, page: this.img_ewm },
      { but: this.but_weixin, choose: this.wx_choose, page: this.img_wx },
      { but: this.but_pengyouquan, choose: this.pyq_choose, page: this.img_wx },
      { but: this.but_copy, choose: this.copy_choose, page: this.img_copy },
    ];
    this.listBut.forEach((entry, i) => this.onClick(entry.but, () => this.listenerButChoose(i)));
    this.onClick(this.butExit, () => {
      this.node.active = false;
      if (bannerCallsOn()) FMMSKD.showBanner(find('Canvas/banner'));
    });
  }

  /** Shows the layer (the host banner, which would lie over its sheet, is hidden); the first opening also builds its content. */
  openView(): void {
    this.node.active = true;
    if (bannerCallsOn()) FMMSKD.hideBanner();
    if (this.isBuilt) return;
    this.isBuilt = true;
    this.updateInfo();
  }

  /** Lays out the offered tabs centred 100 apart, selects the default and shows the link. */
  updateInfo(): void {
    const shown: Node[] = [];
    RedUrlConfig.shareDefaultList.forEach((flag, i) => {
      const but = this.listBut[i]?.but;
      if (!but) return;
      but.active = flag === 1;
      if (!but.active) return;
      but.x = TAB_SPACING * shown.length;
      shown.push(but);
    });
    const shift = (TAB_SPACING * Math.max(0, shown.length - 1)) / 2;
    for (const but of shown) but.x -= shift;
    this.listenerButChoose(RedUrlConfig.shareDefaultIndex);
    if (this.labelInvite) this.labelInvite.string = this.getShareWxUrl();
  }

  /** Selects one way of sharing; an index past the list selects the first. */
  listenerButChoose(index: number): void {
    for (const entry of this.listBut) {
      if (entry.choose) entry.choose.active = false;
      if (entry.page) entry.page.active = false;
    }
    const chosen = this.listBut[index >= 0 && index < this.listBut.length ? index : 0];
    if (chosen?.choose) chosen.choose.active = true;
    if (chosen?.page) chosen.page.active = true;
  }

  getShareWxUrl(): string {
    return RedUrlConfig.shareWxUrl;
  }
}
