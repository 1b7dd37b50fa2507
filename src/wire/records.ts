// Records that both the reward server writes and the client reads. Money on the wire is in
// red-packet coupons, except the history rows' yuan amounts.

/** Red-packet coupons to the yuan. */
export const COUPONS_PER_YUAN = 10000;

/** One withdraw option of the configuration answer's `cashConfigList`. */
export interface CashOption {
  /** Option id, sent back as `cashConfigId` when withdrawing. */
  id: number;
  /** Amount paid out and debited, in coupons. */
  needMoney: number;
  /** Withdrawals per account and day; -1 means no daily limit. */
  dailyCount: number;
  /** Withdrawals per account in total; -1 means no limit. */
  allCount: number;
  /** Kind: 0 marks a new-player option, any other value a regular one. */
  type: number;
}

/** One row of the withdraw history (`list` of the history answer). */
export interface CashHistoryRow {
  /** Time of the application as text, shown as it is. */
  createTime: string;
  /** Amount, in yuan. */
  amount: number;
  /** Status of the application; the withdraw view names and colours it. */
  cashStatus: number;
}

/** Statuses of a withdraw application that the reward server writes as `cashStatus`. */
export const CashStatus = {
  rejected: -1,
  pending: 1,
  approved: 4,
} as const;

/** Withdrawals counted per option id (the id as text): `receiveMoneyAll`, `receiveMoneyDaily`. */
export type CashUseCounts = Record<string, number>;

/** The account as a login answer describes it. */
export interface UserRecord {
  /** Device identity to log in with next time. */
  uuid: string;
  /** Session token sent with every account request. */
  token: string;
  /** The server's user id. */
  userId: number | string;
  /** Balance, in coupons. */
  money: number;
  /** The player's own invite code. */
  inviteCode: string;
  /** Notice shown once after this login; absent when there is none. */
  noticeMsg?: string;
}
