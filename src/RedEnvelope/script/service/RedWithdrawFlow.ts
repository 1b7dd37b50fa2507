// The withdraw flow, from the wallet's buttons to the shown result: cash info (balance and
// use counts before the withdraw page opens) → apply (the dotixian request for one option;
// the answer's balance and counts go into the account data, the success toast shows, and
// the page's handle re-renders its grids) → history (the gettixianlist request; its list
// goes into the account data and the page's handle opens the history panel). A failed
// request is shown by the pipeline and calls no handle.
import { RedHttpService, type RedHttpAnswer as Answer } from '../network/RedHttpService';
import { callRed, handleRed, type RedListener } from '../utils/RedListener';
import { RedDataService } from './RedDataService';
import { RedUIService } from './RedUIService';

/** Toast of a successful application. */
export const CASH_APPLIED = '提现申请已提交';

/** Balance and withdrawal counts from one answer. */
function takeCashInfo(reply: Answer): void {
  RedDataService.setMoney(Number(reply.money ?? RedDataService.userInfo.money));
  RedDataService.receivemoneyall = reply.receiveMoneyAll ?? null;
  RedDataService.receivemonetdaily = reply.receiveMoneyDaily ?? null;
}

export class RedWithdrawFlow {
  /** Cash info: the balance and the counts per option; then the handle. */
  static cashInfo(handle: RedListener | null): void {
    RedHttpService.getUserCashInfo(
      handleRed((_code: number, reply: Answer) => {
        takeCashInfo(reply);
        callRed(handle);
      }),
    );
  }

  /** Apply: one payout of the option; on success the new balance and counts, the toast, then the handle. */
  static apply(optionId: number, handle: RedListener | null): void {
    RedHttpService.applyCash(
      handleRed((_code: number, reply: Answer) => {
        takeCashInfo(reply);
        RedUIService.openToast(CASH_APPLIED);
        callRed(handle);
      }),
      optionId,
    );
  }

  /** History: the first page of applications into the account data; then the handle. */
  static history(handle: RedListener | null): void {
    RedHttpService.getUserApplyCashList(
      handleRed((_code: number, reply: Answer) => {
        RedDataService.tixianHistoryListBase = Array.isArray(reply.list) ? reply.list : [];
        callRed(handle);
      }),
      1,
    );
  }
}
