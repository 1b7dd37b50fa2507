// The states the ad network's rewarded-video module reports; the ad port's network path
// reads them without loading the layer. Registered globally with FMTopOnVideo.
export const TopOnVideoEnum = {
  Nil: 'Nil',
  Loading: 'Loading',
  LoadSucceed: 'LoadSucceed',
  LoadFailed: 'LoadFailed',
  PlayStart: 'PlayStart',
  PlayEnd: 'PlayEnd',
  PlayFailed: 'PlayFailed',
  AdClosed: 'AdClosed',
  AdClicked: 'AdClicked',
  Reward: 'Reward',
} as const;

export type TopOnVideoState = (typeof TopOnVideoEnum)[keyof typeof TopOnVideoEnum];
