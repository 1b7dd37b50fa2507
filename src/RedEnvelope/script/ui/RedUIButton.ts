// A button helper for screen buttons: a press-scale effect when the button has no transition
// of its own, a guard against double presses and a click sound.
import { AudioClip, audioEngine, Button, isValid, resources } from '../../../engine';
import { RedUIBase } from './RedUIBase';

/** Click sound clip in the resources bundle. */
export const CLICK_SOUND_PATH = 'Sound/click';
/** Seconds the press-scale transition takes. */
const PRESS_DURATION = 0.1;

export class RedUIButton extends RedUIBase {
  static override requires = [Button];

  /** Scale of the button while pressed, relative to its rest scale. */
  scaleNum = 0.95;
  /** Block further presses for a while after a press. */
  isPreventSecondClick = true;
  /** 点击后多久才能再次点击,仅isPreventSecondClick为true生效 — seconds. */
  preventTime = 0.5;

  protected initView(): void {
    const button = this.getComponent(Button)!;
    if (button.transition === Button.Transition.NONE) {
      button.transition = Button.Transition.SCALE;
      button.duration = PRESS_DURATION;
      button.zoomScale = this.scaleNum;
    }
    this.onClick(this.node, this.onPressed, this);
  }

  private onPressed(): void {
    const button = this.getComponent(Button);
    if (button && this.isPreventSecondClick) {
      button.interactable = false;
      this.scheduleOnce(() => {
        if (isValid(button)) button.interactable = true;
      }, this.preventTime);
    }
    resources.load(CLICK_SOUND_PATH, AudioClip, (err, clip) => {
      if (err || !clip) {
        console.error('点击音效加载失败', CLICK_SOUND_PATH, err);
        return;
      }
      audioEngine.play(clip, false, 1);
    });
  }
}
