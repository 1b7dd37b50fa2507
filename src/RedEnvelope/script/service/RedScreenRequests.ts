// What the screens ask of the reward service when the player acts: the screen service
// routes the views' events here. The reward service installs itself at start-up; until
// then each request only logs.
import type { RedListener } from '../utils/RedListener';
import { RedLogUtils } from '../utils/RedLogUtils';

export interface RedScreenRequests {
  /** The WeChat login, from the login view's button. */
  login(): void;
  /** Refreshes the balance and withdrawal counts; the handle runs on success. */
  getUserCashInfo(handle?: RedListener | null): void;
  /** A rewarded video; the handle runs when its red packet result is closed. */
  startVideo(handle?: RedListener | null): void;
  /** A withdraw application for an option; the handle runs once it succeeded. */
  applyCash(optionId: number, handle?: RedListener | null): void;
  /** The withdraw history; the handle runs once it has arrived. */
  getUserApplyCashList(handle?: RedListener | null): void;
  /** The answer to the verification question, as typed. */
  verifyAnswer(answer: string): void;
  /** The update layer's update button. */
  updateApp(): void;
  /** The update layer's official-site button. */
  openUpdateSite(): void;
}

/** The stand-in before the reward service is there. */
export const noScreenRequests: RedScreenRequests = {
  login: () => RedLogUtils.log('login: no reward service'),
  getUserCashInfo: () => RedLogUtils.log('getUserCashInfo: no reward service'),
  startVideo: () => RedLogUtils.log('startVideo: no reward service'),
  applyCash: () => RedLogUtils.log('applyCash: no reward service'),
  getUserApplyCashList: () => RedLogUtils.log('getUserApplyCashList: no reward service'),
  verifyAnswer: () => RedLogUtils.log('verifyAnswer: no reward service'),
  updateApp: () => RedLogUtils.log('updateApp: no reward service'),
  openUpdateSite: () => RedLogUtils.log('openUpdateSite: no reward service'),
};
