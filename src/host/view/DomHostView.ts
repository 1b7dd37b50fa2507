// The simulated host drawn as DOM elements over the game canvas, as the phone's own
// windows lie over a game: ads at their rectangles, full-screen ad layers with a close
// button, the WeChat authorisation sheet, toasts and confirmation sheets. Elements carry
// data-host attributes by which browser tests find them.
import type { SafeAreaInsets } from '../../engine/platform/safeArea';
import type { HostGalleryItem, HostOverlay, HostPlatform, HostRect, HostShare, HostView } from '../HostTypes';
import { HOST_CSS } from './hostStyle';

function element(tag: string, className: string, text = ''): HTMLElement {
  const el = document.createElement(tag);
  el.className = className;
  if (text) el.textContent = text;
  return el;
}

export class DomHostView implements HostView {
  readonly root: HTMLElement;
  /**
   * At most one ad element per kind; placeAd removes the old one before it draws another.
   */
  private readonly placed = new Map<string, HTMLElement>();
  /**
   * Full-screen layers by kind. A layer stays here between overlay calls, so a countdown update
   * changes the existing elements instead of building new ones.
   */
  private readonly layers = new Map<string, HTMLElement>();

  constructor(doc: Document = document) {
    const style = doc.createElement('style');
    style.textContent = HOST_CSS;
    doc.head.appendChild(style);
    this.root = doc.createElement('div');
    // Each rule in HOST_CSS is scoped under this id, so changing it here alone would leave the
    // host without styles.
    this.root.id = 'caige-host';
    doc.body.appendChild(this.root);
  }

  screenSize(): { width: number; height: number } {
    return { width: window.innerWidth, height: window.innerHeight };
  }

  /**
   * Takes the insets as a function because a resize or rotation can change them; each redraw asks
   * again.
   */
  systemBars(platform: HostPlatform, insets: () => SafeAreaInsets): void {
    const bars = element('div', 'host-bars');
    bars.dataset.host = 'systemBars';
    this.root.appendChild(bars);
    const draw = (): void => {
      const inset = insets();
      const wide = window.innerWidth > window.innerHeight;
      // Starts from empty, so repeated resizes don't stack bars on top of each other.
      bars.replaceChildren();
      if (platform === 'android') {
        const bar = element('div', 'host-statusbar', '9:41');
        bar.style.height = `${inset.top}px`;
        bars.appendChild(bar);
        return;
      }
      const notch = element('div', wide ? 'host-notch side' : 'host-notch');
      // The notch stops short of the inset's edge: a left inset of 47 gives 33px, and one below 14
      // gives 0 rather than a negative width.
      if (wide) notch.style.width = `${Math.max(0, inset.left - 14)}px`;
      else notch.style.height = `${Math.max(0, inset.top - 17)}px`;
      const home = element('div', 'host-home');
      // Roughly centres the 5px bar in the bottom inset: 34 gives 34 / 2 - 3 = 14px from the edge.
      // Without an inset it sits at 0.
      home.style.bottom = `${Math.max(0, inset.bottom / 2 - 3)}px`;
      bars.append(notch, home);
      if (!wide) bars.appendChild(element('div', 'host-clock', '9:41'));
    };
    draw();
    window.addEventListener('resize', draw);
  }

  wechatSheet(answer: (agree: boolean) => void): void {
    this.sheet('wechat', '微信授权', '猜歌 申请获得你的公开信息（昵称、头像）', [
      ['同意', 'ok', true],
      ['拒绝', 'no', false],
    ], answer);
  }

  /**
   * Each call replaces the ad of that kind; a null rectangle only removes it. The rectangle is in
   * CSS pixels from the window's top left corner, since the root is fixed over the whole window.
   */
  placeAd(kind: 'banner' | 'slot', rect: HostRect | null, click: () => void): void {
    this.placed.get(kind)?.remove();
    this.placed.delete(kind);
    if (!rect) return;
    const el = element('div', `host-ad ${kind}`, kind === 'banner' ? '横幅广告' : '信息流广告');
    el.dataset.host = kind;
    Object.assign(el.style, { left: `${rect.left}px`, top: `${rect.top}px`, width: `${rect.width}px`, height: `${rect.height}px` });
    el.addEventListener('click', click);
    this.root.appendChild(el);
    this.placed.set(kind, el);
  }

  /**
   * Creates the layer on the first call for a kind, updates it on later ones and removes it on
   * null.
   */
  overlay(kind: HostOverlay['kind'], overlay: HostOverlay | null): void {
    if (!overlay) {
      this.layers.get(kind)?.remove();
      this.layers.delete(kind);
      return;
    }
    let layer = this.layers.get(kind);
    if (!layer) {
      layer = element('div', 'host-layer');
      layer.dataset.host = kind;
      const body = element('div', 'host-body', overlay.title);
      body.dataset.hostPart = 'body';
      const count = element('div', 'host-count');
      count.dataset.hostPart = 'countdown';
      const close = element('button', 'host-close');
      close.dataset.hostPart = 'close';
      layer.append(body, count, close);
      this.root.appendChild(layer);
      this.layers.set(kind, layer);
    }
    // Relies on the order in which the layer's children were appended above: body, count, close.
    const [body, count, close] = Array.from(layer.children) as HTMLElement[];
    // Assigned through onclick so that each update replaces the previous handler; addEventListener
    // would add one per call, and a single tap would then fire them all.
    body!.onclick = overlay.click;
    close!.onclick = overlay.close;
    const left = overlay.secondsLeft;
    // Null means no countdown at all, which differs from 0: 5 shows "5 秒", 0 shows that the reward
    // was granted.
    count!.hidden = left === null;
    count!.textContent = left === null ? '' : left > 0 ? `${left} 秒` : '奖励已发放';
    // A splash can be skipped throughout. A video reads "跳过" while seconds remain, then "关闭" at 0;
    // the other cases read "关闭".
    close!.textContent = kind === 'splash' || (kind === 'video' && left !== null && left > 0) ? '跳过' : '关闭';
  }

  toast(text: string, durationMs: number): void {
    const el = element('div', 'host-toast', text);
    el.dataset.host = 'toast';
    this.root.appendChild(el);
    setTimeout(() => el.remove(), durationMs);
  }

  /**
   * Without an answer callback there is nothing to choose, so the sheet gets a single button that
   * just closes it.
   */
  confirm(title: string, text: string, answer?: (ok: boolean) => void): void {
    const buttons: [string, string, boolean][] = answer ? [['确定', 'ok', true], ['取消', 'no', false]] : [['好的', 'ok', true]];
    this.sheet('confirm', title, text, buttons, answer ?? (() => undefined));
  }

  /**
   * The line breaks in the text show because the sheet's paragraph style keeps them (white-space:
   * pre-line).
   */
  installSheet(fileName: string, size: string): void {
    this.sheet('install', '安装应用', `是否安装此应用？\n${fileName}\n${size}`, [
      ['安装', 'ok', true],
      ['取消', 'no', false],
    ], () => undefined);
  }

  browserSheet(url: string): void {
    this.sheet('browser', '浏览器', url, [['关闭', 'ok', true]], () => undefined);
  }

  share(share: HostShare): void {
    const body = element('div', 'host-card');
    const picture = document.createElement('img');
    picture.dataset.hostPart = 'picture';
    picture.alt = '分享图片';
    picture.src = share.imgUrl;
    const words = element('div', 'host-card-words');
    words.append(part('div', 'title', share.title, 'host-card-title'), part('div', 'content', share.content), part('div', 'url', share.url, 'host-card-url'));
    body.append(picture, words);
    const to = share.type === 1 ? '朋友圈' : '微信好友';
    // The empty text leaves out the paragraph, so the card follows the title directly.
    const sheet = this.sheet('share', `分享到${to}`, '', [['发送', 'ok', true]], () => undefined, body);
    sheet.dataset.shareType = String(share.type);
  }

  clipboard(text: string): void {
    this.sheet('clipboard', '已复制到剪贴板', '', [['好的', 'ok', true]], () => undefined, part('p', 'text', text));
    // The page's own clipboard too, where the browser allows it (a user gesture, a secure page).
    try {
      // navigator.clipboard can be undefined, hence the optional call; a refused write rejects
      // later, out of reach of the surrounding try, so it is swallowed here.
      void navigator.clipboard?.writeText(text).catch(() => undefined);
    } catch {
      // not allowed here: the host's clipboard still holds the text
    }
  }

  gallery(item: HostGalleryItem): void {
    // Without image data the save counts as failed, and the sheet names the picture instead of
    // showing it.
    if (!item.png) {
      this.sheet('gallery', '保存失败', `图片未能保存到相册：${item.name}`, [['好的', 'ok', true]], () => undefined);
      return;
    }
    const picture = document.createElement('img');
    picture.dataset.hostPart = 'picture';
    picture.alt = item.name;
    picture.className = 'host-gallery-picture';
    // The object URL holds the image data until it is revoked, which happens when the sheet's
    // button is tapped.
    picture.src = URL.createObjectURL(new Blob([item.png.slice()], { type: 'image/png' }));
    this.sheet('gallery', '已保存到相册', item.name, [['好的', 'ok', true]], () => URL.revokeObjectURL(picture.src), picture);
  }

  openWeixin(): void {
    this.sheet('weixin', '微信', '已打开微信', [['返回猜歌', 'ok', true]], () => undefined);
  }

  /**
   * Builds and shows a sheet: title, optional text, optional body, then one button per [label,
   * class, value] entry. The class also becomes data-host-action. Sheets are not tracked by name,
   * so a second one of the same name is added over the first. Returns the element so that a caller
   * can mark it further, as share does.
   */
  private sheet(name: string, title: string, text: string, buttons: [string, string, boolean][], answer: (ok: boolean) => void, body?: HTMLElement): HTMLElement {
    const sheet = element('div', 'host-sheet');
    sheet.dataset.host = name;
    sheet.append(element('h3', '', title));
    if (text) sheet.append(element('p', '', text));
    if (body) sheet.append(body);
    for (const [label, className, value] of buttons) {
      const button = element('button', className, label);
      button.dataset.hostAction = className;
      // The sheet goes before the answer runs, so a callback that opens another sheet doesn't find
      // this one still on screen.
      button.addEventListener('click', () => {
        sheet.remove();
        answer(value);
      });
      sheet.appendChild(button);
    }
    this.root.appendChild(sheet);
    return sheet;
  }
}

/** An element that carries one named part of a sheet (data-host-part). */
function part(tag: string, name: string, text: string, className = ''): HTMLElement {
  const el = element(tag, className, text);
  el.dataset.hostPart = name;
  return el;
}
