// The layer's playing flag: a rewarded video or interstitial of the ad network is on screen.
// The video and interstitial modules set and clear it; FMAppTopOn shows it, and the
// automatic full-screen tick reads it.

export class FMTopOnPlaying {
  static isPlayingVideo = false;
}
