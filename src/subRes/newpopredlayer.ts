// The reward pop-up after a right answer: a red packet offered for watching a rewarded
// video, and an exit button that shows after a delay. Either way it closes itself and the
// round's callback moves on to the next level.
import { Component, type Label, type Node, type RichText } from '../engine';
import { movefunc } from '../FrameWork/Mgr/movefunc';
import { RedUrlConfig } from '../RedEnvelope/script/config/RedUrlConfig';
import { RedService } from '../RedEnvelope/script/service/RedService';
import { RedUIService } from '../RedEnvelope/script/service/RedUIService';
import { coverPanelButtons, uncoverPanelButtons } from '../RedEnvelope/script/ui/RedPanelCover';
import { handleRed } from '../RedEnvelope/script/utils/RedListener';
import { showBannerHideSlot, usesHostAds } from './hostads';

/** Seconds before the exit button shows; shorter in review mode. */
const EXIT_DELAY = 2;
const EXIT_DELAY_REVIEW = 0.5;

export class newpopredlayer extends Component {
  /** The panel that pops in and out. */
  bg: Node | null = null;
  /** The open button. */
  btnopen: Node | null = null;
  /** The exit button (shown after a delay). */
  btnnext: Node | null = null;
  /** The red packet picture on the open button. */
  showImg: Node | null = null;
  /** The open button's text. */
  showLabel: Label | null = null;
  /** The hint line; always hidden. */
  richttt: RichText | null = null;
  /** An editor slot the pop-up's prefab leaves empty; the slot ad is placed at the game scene's own "slot" node instead. */
  slotNode: Node | null = null;

  /** Called once the video flow reports success. */
  success: (() => void) | null = null;
  /** Never called by the pop-up. */
  fail: (() => void) | null = null;
  /** Called when the player leaves through the exit button. */
  exit: (() => void) | null = null;
  /** The pop-up is closing: a second success or exit would advance the level twice. */
  private closing = false;

  override onLoad(): void {
    coverPanelButtons(RedUIService.redPanel);
    movefunc.popinorout(1, this.bg!, 0.3);
    this.btnnext!.active = false;
    this.scheduleOnce(
      () => {
        if (this.btnnext?.isValid) this.btnnext.active = true;
      },
      RedUrlConfig.isCheckApp() ? EXIT_DELAY_REVIEW : EXIT_DELAY,
    );
    if (this.richttt) this.richttt.node.active = false;
  }

  override onDestroy(): void {
    uncoverPanelButtons(RedUIService.redPanel);
  }

  /** Stores the round's callbacks and sets the open button's look. */
  reflash(success: () => void, fail: () => void, exit: () => void): void {
    this.success = success;
    this.fail = fail;
    this.exit = exit;
    const review = RedUrlConfig.isCheckApp();
    this.showImg!.active = !review;
    this.showLabel!.string = review ? '播放视频' : '领取红包';
  }

  /** Starts the video flow; its success closes the pop-up. A failure leaves it open. */
  onbtnopen(): void {
    RedService.startVideo(
      handleRed(() => {
        if (!this.isValid || this.closing) return;
        this.success?.();
        if (usesHostAds()) showBannerHideSlot();
        this.close();
      }),
    );
  }

  onbtnexit(): void {
    if (this.closing) return;
    if (usesHostAds()) showBannerHideSlot();
    this.close();
    this.exit?.();
  }

  /** Pops the panel out and fades the pop-up away, then destroys it. */
  private close(): void {
    this.closing = true;
    movefunc.popinorout(2, this.bg!, 0.2);
    movefunc.fade(255, 0, 0.3, this.node, () => this.node.destroy());
  }
}
