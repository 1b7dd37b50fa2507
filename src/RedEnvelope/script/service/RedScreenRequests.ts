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
}

/** The stand-in before the reward service is there. */
export const noScreenRequests: RedScreenRequests = {
  login: () => RedLogUtils.log('login: no reward service'),
  getUserCashInfo: () => RedLogUtils.log('getUserCashInfo: no reward service'),
  startVideo: () => RedLogUtils.log('startVideo: no reward service'),
};
