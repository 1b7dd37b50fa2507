// The screens' timed motions: a dialog panel's pop-in, a spinner's endless turn and a
// once-a-second countdown on a label. All are engine tweens, advanced once per frame.
import { tween, Tween, type Label, type Node } from '../../../engine';

/** Seconds of a pop-in. */
const POP_IN_SECONDS = 0.5;
/** Seconds of one full clockwise turn of a spinner. */
const SPIN_SECONDS = 1;

/** Stops what runs on the panel and scales it from 0 to 1 with an overshoot. */
export function popIn(panel: Node): void {
  Tween.stopAllByTarget(panel);
  panel.scale = 0;
  tween(panel).to(POP_IN_SECONDS, { scale: 1 }, { easing: 'backOut' }).start();
}

/** Turns the node clockwise, one turn a second, for ever. */
export function spinForever(node: Node): void {
  tween(node).by(SPIN_SECONDS, { angle: -360 }).repeatForever().start();
}

/**
 * Shows `format(n)` on the label now and once a second with n one less, replacing any
 * countdown already on it. When n would drop below 0 it stays 0, the ticking stops and
 * `onEnd` runs: so 0 shows for one second before the end.
 */
export function countDown(label: Label, from: number, format: (n: number) => string, onEnd: () => void): void {
  let n = from;
  Tween.stopAllByTarget(label);
  label.string = format(n);
  const ticker = tween(label)
    .delay(1)
    .call(() => {
      n -= 1;
      if (n < 0) {
        n = 0;
        ticker.stop();
        onEnd();
      }
      label.string = format(n);
    })
    .repeatForever()
    .start();
}
