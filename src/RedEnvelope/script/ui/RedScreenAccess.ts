// The names the reward screens are read out by, and which of their buttons Escape presses:
// Accessible data put on the built screens' nodes (buttons with a text of their own are
// named by it and need nothing here). Copies made later (toasts, withdraw tiles) keep it.
import { Accessible, type Node } from '../../../engine';

type Fields = Partial<Pick<Accessible, 'label' | 'role' | 'cancel' | 'keys' | 'announce'>>;

const CLOSE: Fields = { label: '关闭', cancel: true };
const BACK: Fields = { label: '返回', cancel: true };
const READ: Fields = { role: 'text' };
const SPEAK: Fields = { role: 'text', announce: true };

/** Node paths inside each screen (by the screen root's name), with their fields. */
export const RED_SCREEN_ACCESS: Record<string, Record<string, Fields>> = {
  redLogin: {
    'agreement/choose1': { label: '我已阅读并同意《隐私政策》和《用户协议》' },
    'webNode/butClose': CLOSE,
  },
  redPanel: {
    'tixianBg/label_money': { role: 'text', label: '红包币余额 {text}' },
    'dialogPanel/img1/title': SPEAK,
    'dialogPanel/img1/but_open': { label: '开红包' },
    'dialogPanel/img1/tip': READ,
    'dialogPanel/img2/label2': { role: 'text', announce: true, label: '恭喜获得 {text} 红包券' },
    'dialogPanel/img2/label2Other': READ,
    'dialogPanel/img2/tip': READ,
    'dialogPanel/but_close': CLOSE,
  },
  shareLayer: {
    'sheet/slogan': READ,
    butExit: CLOSE,
  },
  redWithdraw: {
    'bg/top/btnback': BACK,
    'bg/top/labtitle': READ,
    'bg/top/card/money': { role: 'text', label: '当前余额 {text} 元' },
    itemClone: { label: '提现 {text} 元' },
    'dialog/panel/content': SPEAK,
    'dialog/panel/butexit': { cancel: true },
    'historyPanel/top/btnback': BACK,
    'historyPanel/top/labtitle': READ,
  },
  toastNode: { 'bgNode/label': SPEAK },
  dialogOne: { 'dialog_spr/info_label': SPEAK },
  dialogLock: { 'dialog_spr/info_label': SPEAK },
  dialogMessage: { 'dialog_spr/info_label': SPEAK },
  dialogTwo: { 'dialog_spr/info_label': SPEAK, 'dialog_spr/right_but': { cancel: true } },
  downloadlayer: { 'panel/title': READ, 'panel/labshow': SPEAK },
  dialogVerify: { 'bg/label': SPEAK, 'bg/editBox': { label: '请输入答案' } },
};

/** Puts the Accessible data on every built screen under the root. */
export function labelRedScreens(root: Node): void {
  for (const screen of root.children) labelRedScreen(screen);
}

/** Puts the Accessible data on one built screen (by its root's name). */
export function labelRedScreen(screen: Node): void {
  for (const [path, fields] of Object.entries(RED_SCREEN_ACCESS[screen.name] ?? {})) {
    const node = screen.getChildByPath(path);
    if (!node) continue;
    const access = node.getComponent(Accessible) ?? node.addComponent(Accessible);
    Object.assign(access, fields);
  }
}
