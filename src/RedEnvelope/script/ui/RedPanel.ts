// The red packet panel over the game scene: the balance, the withdraw, red packet and share
// buttons, and the pop-up in which a red packet is opened (open layer img1) and its amount
// shown (result layer img2).
import type { Label, Node } from '../../../engine';
import { RedDataService } from '../service/RedDataService';
import { callRed, handleRed, type RedListener } from '../utils/RedListener';
import { RedUtils } from '../utils/RedUtils';
import { RedUIBase } from './RedUIBase';

/** Events the panel raises to the screen service. */
export const RedPanelEvents = {
  Share: 'RedPanel_Share',
  Withdraw: 'RedPanel_Withdraw',
  OpenHongbao: 'RedPanel_OpenHongbao',
  /** Asks for fresh cash information; the data is the handle to run once it has arrived. */
  CashInfo: 'RedPanel_CashInfo',
} as const;

/** Balance line of the result layer: coupons, then yuan. */
export function balanceLine(money: number): string {
  return `当前余额:${money}红包券=${RedUtils.countnum(money)}元`;
}

export class RedPanel extends RedUIBase {
  /** 提现按钮 — the withdraw button. */
  but_tixian: Node | null = null;
  /** The balance in coupons. */
  label_money: Label | null = null;
  /** Opens the pop-up on its open layer. */
  but_hongbao: Node | null = null;
  /** 分享按钮 — the share button. */
  but_fenxiang: Node | null = null;
  /** 弹窗层 — the pop-up layer; blocks touches beneath it. */
  dialogPanel: Node | null = null;
  /** 打开红包层 — the open layer. */
  img1: Node | null = null;
  /** Opens the red packet (starts a rewarded video). */
  but_open: Node | null = null;
  /** 结果红包层 — the result layer. */
  img2: Node | null = null;
  /** 结果红包层label — the amount won, coupons. */
  label2: Label | null = null;
  /** 结果红包层label转化 — the balance line. */
  label2Other: Label | null = null;
  /** 弹窗关闭按钮 — closes the pop-up without calling back. */
  but_close: Node | null = null;
  /** Closes the result layer and calls the stored handle once. */
  but_close2: Node | null = null;

  /** Called once when the result layer is closed with but_close2, or null. */
  listener: RedListener | null = null;
  override EventEnumView = RedPanelEvents;

  protected initView(): void {
    if (this.dialogPanel) this.dialogPanel.active = false;
    this.onClick(this.but_tixian, this.onWithdrawPressed, this);
    this.onClick(this.but_hongbao, this.onHongbaoPressed, this);
    this.onClick(this.but_fenxiang, () => this.emitListenerEvent(RedPanelEvents.Share));
    this.onClick(this.but_open, this.openHongbao, this);
    this.onClick(this.but_close, this.closePopup, this);
    this.onClick(this.but_close2, this.onResultClosed, this);
  }

  /** Shows the balance as a plain number of coupons. */
  updateMoney(money: number): void {
    if (this.label_money) this.label_money.string = String(money);
  }

  /** Raises OpenHongbao: the screen service starts a rewarded video. */
  openHongbao(): void {
    this.emitListenerEvent(RedPanelEvents.OpenHongbao);
  }

  /** Shows the result layer with the amount won; the handle runs when it is closed. */
  showHongbao(amount: number, handle: RedListener | null): void {
    this.listener = handle;
    this.setLayer(false);
    if (this.label2) this.label2.string = String(amount);
    if (this.label2Other) this.label2Other.string = balanceLine(RedDataService.userInfo.money);
  }

  /** Refreshes the cash information, then raises Withdraw (nothing when the request fails). */
  private onWithdrawPressed(): void {
    this.emitListenerEvent(RedPanelEvents.CashInfo, handleRed(() => this.emitListenerEvent(RedPanelEvents.Withdraw)));
  }

  private onHongbaoPressed(): void {
    this.setLayer(true);
  }

  /** Opens the pop-up on the open layer or on the result layer. */
  private setLayer(open: boolean): void {
    if (this.dialogPanel) this.dialogPanel.active = true;
    if (this.img1) this.img1.active = open;
    if (this.img2) this.img2.active = !open;
  }

  private closePopup(): void {
    if (this.dialogPanel) this.dialogPanel.active = false;
  }

  private onResultClosed(): void {
    this.closePopup();
    const handle = this.listener;
    this.listener = null;
    callRed(handle);
  }
}
