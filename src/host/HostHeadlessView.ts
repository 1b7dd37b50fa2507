// The view of a host that runs without a page: it draws nothing, and the player it stands
// for agrees to the WeChat sheet at once.
import type { HostView } from './HostTypes';

export function headlessView(): HostView {
  return {
    screenSize: () => null,
    systemBars: () => undefined,
    wechatSheet: (answer) => answer(true),
    placeAd: () => undefined,
    overlay: () => undefined,
    toast: () => undefined,
    confirm: () => undefined,
    share: () => undefined,
    clipboard: () => undefined,
    gallery: () => undefined,
    openWeixin: () => undefined,
    installSheet: () => undefined,
    browserSheet: () => undefined,
  };
}

/** Wraps a view so that each thing it shows is also written to the host's event log. */
export function recordingView(view: HostView, record: (name: string, args: string[]) => void): HostView {
  return {
    screenSize: () => view.screenSize(),
    systemBars: (platform, insets) => view.systemBars(platform, insets),
    wechatSheet: (answer) => {
      record('wechatSheet', []);
      view.wechatSheet(answer);
    },
    placeAd: (kind, rect, click) => {
      record(`placeAd:${kind}`, rect ? [JSON.stringify(rect)] : []);
      view.placeAd(kind, rect, click);
    },
    overlay: (kind, overlay) => {
      record(`overlay:${kind}`, overlay ? [String(overlay.secondsLeft ?? '')] : []);
      view.overlay(kind, overlay);
    },
    toast: (text, ms) => {
      record('toast', [text]);
      view.toast(text, ms);
    },
    confirm: (title, text, answer) => {
      record('confirm', [title, text]);
      view.confirm(title, text, answer);
    },
    share: (share) => {
      record('share', [JSON.stringify(share)]);
      view.share(share);
    },
    clipboard: (text) => {
      record('clipboard', [text]);
      view.clipboard(text);
    },
    gallery: (item) => {
      record('gallery', [item.name, item.path, item.png ? String(item.png.length) : '']);
      view.gallery(item);
    },
    openWeixin: () => {
      record('openWeixin', []);
      view.openWeixin();
    },
    installSheet: (fileName, size) => {
      record('installSheet', [fileName, size]);
      view.installSheet(fileName, size);
    },
    browserSheet: (url) => {
      record('browserSheet', [url]);
      view.browserSheet(url);
    },
  };
}
