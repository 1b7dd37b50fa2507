// The store of the player's account as the reward server last described it: the user,
// the withdraw options, their use counts, the withdraw history and the host's Aliyun
// session. Data only; the balance is written through setMoney, which tells the screens.
import type { CashHistoryRow, CashOption, CashUseCounts } from '../../../wire/records';

/** The logged-in account. */
export class HttpUserInfo {
  /** Balance, red-packet coupons (10000 to the yuan). */
  money = 0;
  /** Session token sent with every account request. */
  token = '';
  /** The server's user id; the user id of rewarded videos. */
  userId: string | number = '';
  /** Set to a fixed text at every login; shown nowhere. */
  nickname = '';
  /** The player's invite code from the login answer, copied as sent; read by nothing. */
  inviteCode?: unknown;
}

/** One withdraw option of the configuration answer, kept as received. */
export type HttpTixianInfoBase = CashOption;

/** One entry of the withdraw history, kept as received. */
export type HttpTixianHistoryInfo = CashHistoryRow;

/** Withdrawals made per option id (the id as text). */
export type TixianCounts = CashUseCounts | null;

export class RedDataService {
  /** The account. */
  static userInfo: HttpUserInfo = new HttpUserInfo();
  /** Withdraw options, in server order. */
  static tixianListBase: HttpTixianInfoBase[] = [];
  /** Withdraw history, newest as the server orders it. */
  static tixianHistoryListBase: HttpTixianHistoryInfo[] = [];
  /** Withdrawals so far per option, from receiveMoneyAll. */
  static receivemoneyall: TixianCounts = null;
  /** Withdrawals today per option, from receiveMoneyDaily. */
  static receivemonetdaily: TixianCounts = null;
  /** The host's Aliyun session token. */
  static aliyunSession = '';
  /** Told the new balance after every setMoney; the screen service shows it. */
  private static moneyListener: ((money: number) => void) | null = null;

  /** Sets the balance (coupons) and tells the screens. */
  static setMoney(money: number): void {
    RedDataService.userInfo.money = money;
    RedDataService.moneyListener?.(money);
  }

  /** The one listener of balance changes (replaces any earlier one). */
  static setMoneyListener(listener: ((money: number) => void) | null): void {
    RedDataService.moneyListener = listener;
  }

  /** Withdrawals of the option still allowed today; 0 or less when the limit is reached. */
  static checkistodaycantixian(option: HttpTixianInfoBase): number {
    return option.dailyCount - RedDataService.usedCount(RedDataService.receivemonetdaily, option.id);
  }

  /** Withdrawals of the option still allowed in total; 0 or less when the limit is reached. */
  static checkiscancreate(option: HttpTixianInfoBase): number {
    return option.allCount - RedDataService.usedCount(RedDataService.receivemoneyall, option.id);
  }

  /** The count under the first key whose numeric value is the id; 0 when none. */
  private static usedCount(counts: TixianCounts, id: number): number {
    if (!counts) return 0;
    const key = Object.keys(counts).find((k) => Number(k) === id);
    return key === undefined ? 0 : counts[key]!;
  }
}
