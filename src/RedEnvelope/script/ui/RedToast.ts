// A short message that slides in from the top edge, stays two seconds, then slides back
// out while fading and removes itself.
import { Label, tween, view, type Node } from '../../../engine';
import { RedUIBase } from './RedUIBase';

/** Seconds of the slide-in and of the slide-out. */
const SLIDE_SECONDS = 0.5;
/** Seconds the message stays in place. */
const STAY_SECONDS = 2;
/** Resting distance of the message below the top edge, design units. */
const SHOWN_BELOW_TOP = 150;
/** Distance above the top edge where the message starts and ends, design units. */
const HIDDEN_ABOVE_TOP = 100;
/** Easing of both slides. */
const SLIDE_EASING = 'quadOut';

export class RedToast extends RedUIBase {
  /** The moving part: background and text. */
  bgNode: Node | null = null;
  /** The message text. */
  label: Label | null = null;

  protected initView(): void {
    this.bgNode = this.childNode('bgNode');
    this.label = this.child(this.bgNode, 'label', Label);
    if (this.label) this.label.string = '';
  }

  /** Shows the text and runs the slide; the toast's node is destroyed at the end. */
  showText(text: string): void {
    const bg = this.bgNode;
    if (this.label) this.label.string = text;
    this.node.active = true;
    if (!bg) return;
    const half = view.getVisibleSize().height / 2;
    bg.opacity = 0;
    bg.y = half + HIDDEN_ABOVE_TOP;
    tween(bg)
      .to(SLIDE_SECONDS, { y: half - SHOWN_BELOW_TOP, opacity: 255 }, { easing: SLIDE_EASING })
      .delay(STAY_SECONDS)
      .to(SLIDE_SECONDS, { y: half + HIDDEN_ABOVE_TOP, opacity: 0 }, { easing: SLIDE_EASING })
      .call(() => this.node.destroy())
      .start();
  }
}
