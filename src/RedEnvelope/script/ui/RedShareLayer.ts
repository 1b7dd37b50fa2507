// The invite layer: up to four ways to share (QR picture, WeChat friend, Moments, copy the
// link), each chosen by a tab button, the invite link and the share card with its QR code.
// The share button shares by the chosen way through the host: a WeChat link share, the card
// saved as a picture to the gallery, or the link on the clipboard.
import { find, Label, Node, Sprite } from '../../../engine';
import { FMAppSDK } from '../ad/FMAppSDK';
import { FMMSKD } from '../ad/FMMSKD';
import { ScreenshotTool } from '../ad/ScreenshotTool';
import { RedLocalConfig } from '../config/RedLocalConfig';
import { RedUrlConfig } from '../config/RedUrlConfig';
import { shareTexts } from './RedShareTexts';
import { RedUIBase } from './RedUIBase';

/** One way of sharing: its tab button, the tab's selected mark and the page it shows. */
export interface ShareChoice {
  but: Node | null;
  choose: Node | null;
  page: Node | null;
}

/** The game's banner is shown on the host ad path outside review mode; it would cover the share button. */
function bannerCallsOn(): boolean {
  return !RedUrlConfig.isCheckApp() && RedLocalConfig.REDADTYPE === 0;
}

/** Distance between neighbouring tab buttons, design units. */
const TAB_SPACING = 100;
/** Side of the QR node drawn for the card, design units. */
const QR_SIDE = 500;
/** Name the saved picture goes to the gallery under; its file adds the time. */
const PICTURE_NAME = 'newImg';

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
  /** The QR image is on the card, or on its way (the QR generator is being fetched). */
  private qrPlaced = false;

  protected initView(): void {
    this.listBut = [
      { but: this.but_erweima, choose: this.ewm_choose, page: this.img_ewm },
      { but: this.but_weixin, choose: this.wx_choose, page: this.img_wx },
      { but: this.but_pengyouquan, choose: this.pyq_choose, page: this.img_wx },
      { but: this.but_copy, choose: this.copy_choose, page: this.img_copy },
    ];
    this.listBut.forEach((entry, i) => this.onClick(entry.but, () => this.listenerButChoose(i)));
    this.onClick(this.butShare, () => this.shareAction());
    this.onClick(this.butExit, () => this.closeView());
    this.onClick(this.butCopyUrl, () => this.copyAction());
  }

  /** Shows the layer, with the banner out of the way; the first opening also builds its content. */
  openView(): void {
    this.node.active = true;
    if (bannerCallsOn()) FMMSKD.hideBanner();
    if (this.isBuilt) {
      this.drawQrImage(); // after a failed fetch of the QR generator
      return;
    }
    this.isBuilt = true;
    this.updateInfo();
  }

  /** Hides the layer and puts the game's banner back. */
  closeView(): void {
    this.node.active = false;
    if (bannerCallsOn()) FMMSKD.showBanner(find('Canvas/banner'));
  }

  /** Lays out the offered tabs centred 100 apart, selects the default, shows the link and draws the QR code. */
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
    this.showModeTexts();
    this.drawQrImage();
  }

  /** The card's line and the invite line for the mode (review mode speaks of no money). */
  private showModeTexts(): void {
    const texts = shareTexts();
    const cardLine = this.child(this.bg, 'sub', Label);
    if (cardLine) cardLine.string = texts.cardLine;
    const slogan = this.child(this.childNode('sheet'), 'slogan', Label);
    if (slogan) slogan.string = texts.slogan;
  }

  /**
   * Draws the link's QR code once as a picture and places it on the card's holder: at once
   * when the QR generator is there, else once it has been fetched. A failed fetch leaves the
   * holder empty until the layer opens again.
   */
  private drawQrImage(): void {
    if (this.qrPlaced) return;
    this.qrPlaced = true;
    if (ScreenshotTool.isQRGeneratorLoaded()) {
      this.placeQrImage();
      return;
    }
    ScreenshotTool.loadQRGenerator().then(
      () => {
        if (this.node.isValid) this.placeQrImage();
      },
      (err: unknown) => {
        this.qrPlaced = false;
        console.log('二维码生成器加载失败', err);
      },
    );
  }

  private placeQrImage(): void {
    const qrNode = ScreenshotTool.createQRContentNode(this.getShareWxUrl(), QR_SIDE, QR_SIDE);
    let frame;
    try {
      frame = ScreenshotTool.captureToSpriteFrame(qrNode);
    } finally {
      qrNode.destroy();
    }
    if (!this.show_ewmSpr) return;
    const image = new Node('qrImage');
    image.setContentSize(this.show_ewmSpr.width, this.show_ewmSpr.height);
    image.addComponent(Sprite).spriteFrame = frame;
    this.show_ewmSpr.addChild(image);
  }

  /** The share button: shares by the visible selected mark (a WeChat friend share when none is). */
  shareAction(): void {
    if (this.wx_choose?.active) this.shareWx(0);
    else if (this.pyq_choose?.active) this.shareWx(1);
    else if (this.ewm_choose?.active) this.sharePicture();
    else if (this.copy_choose?.active) this.copyAction();
    else this.shareWx(0);
  }

  /** A WeChat link share: 0 to a friend, 1 to Moments. */
  private shareWx(type: number): void {
    const texts = shareTexts();
    FMAppSDK.weixinShareContent(type, texts.wxTitle, texts.wxContent, this.getShareWxUrl(), RedUrlConfig.shareWxImageUrl);
  }

  /**
   * The card as a picture: previewed in test_spb, saved as a file and handed to the gallery,
   * then WeChat opens for sending it. A failed save hands the gallery an empty path.
   */
  sharePicture(): void {
    if (!this.bg) return;
    if (this.test_spb) {
      this.test_spb.spriteFrame = ScreenshotTool.captureToSpriteFrame(this.bg);
      this.test_spb.enabled = true;
    }
    const shot = ScreenshotTool.captureNode(this.bg);
    const path = ScreenshotTool.saveImageToFile(shot.pixels, shot.width, shot.height, PICTURE_NAME + Date.now()) ?? '';
    console.log(path);
    FMAppSDK.saveImageToGallery(path, PICTURE_NAME);
    console.log('存相册：' + path);
    FMAppSDK.openWeixin();
  }

  /** Puts the invite link on the clipboard, then opens WeChat. */
  copyAction(): void {
    FMAppSDK.copyText(this.labelInvite?.string ?? this.getShareWxUrl());
    FMAppSDK.openWeixin();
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
