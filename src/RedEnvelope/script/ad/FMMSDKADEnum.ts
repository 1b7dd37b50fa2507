// The event texts of the host's ad SDKs. The host reports these texts; the ad facade keeps
// the last one of each ad kind as its state and passes it on to the request's listener.

export const FMMSDKADEnum = {
  /** The ad is loaded and can be shown. */
  loadSuccess: 'loadSuccess',
  /** Loading failed. */
  loadFail: 'loadFail',
  /** The ad is on screen; a rewarded video's extra carries three values joined by "@". */
  show: 'show',
  /** The player clicked the ad. */
  click: 'click',
  /** The ad was closed. */
  close: 'close',
  /** The ad failed while showing. */
  error: 'error',
  /** The player skipped the video. */
  skip: 'skip',
  /** The reward condition of a rewarded video was met. */
  reward: 'reward',
  /** The video played to its end. */
  fnish: 'fnish',

  // Mirrors of the ad network layer's state names.
  Nil: 'Nil',
  Loading: 'Loading',
  LoadFailed: 'loadFail',
  LoadSucceed: 'LoadSucceed',
  ShowSucceed: 'ShowSucceed',
  ShowFailed: 'ShowFailed',
  PlayStart: 'PlayStart',
  PlayFailed: 'PlayFailed',
  PlayEnd: 'PlayEnd',
  Rewarded: 'reward',
  Clicked: 'Clicked',
  Closed: 'Closed',
} as const;

export type FMMSDKADEvent = (typeof FMMSDKADEnum)[keyof typeof FMMSDKADEnum];

/** The state of an ad kind: the last event, "creator" while a create request waits, or "". */
export const AD_STATE_CREATOR = 'creator';

(globalThis as Record<string, unknown>).FMMSDKADEnum = FMMSDKADEnum;
