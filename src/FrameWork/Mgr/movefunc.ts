// The few animations of the game scene: fades, pop in and out, adding a layer from a prefab,
// and the camera shake.
import { Tween, find, instantiate, isValid, tween, type EasingFunction, type EasingName, type Node, type Prefab } from '../../engine';

type Easing = EasingName | EasingFunction;

/** Absolute positions of one shake pass, design units; each move takes SHAKE_STEP seconds. */
const SHAKE_MOVES: readonly [number, number][] = [
  [5, 7], [-6, 7], [-13, 3], [3, -6], [-5, 5], [2, -8], [-8, -10], [3, 10], [0, 0],
];
/** Seconds per shake move. */
const SHAKE_STEP = 0.02;
/** Easing of a pop-out when none is given. */
const POP_OUT_EASING: EasingName = 'backIn';

export class movefunc {
  /** Sets the opacity to `from`, then eases it to `to` over `duration` seconds (cubic in). */
  static fade(from: number, to: number, duration: number, node: Node | null | undefined, done?: () => void): void {
    if (!node || !isValid(node)) return;
    node.opacity = from;
    tween(node)
      .to(duration, { opacity: to }, { easing: 'cubicIn' })
      .call(() => done?.())
      .start();
  }

  /** Mode 1 snaps the scale to 0 and grows it to 1; any other mode shrinks it to 0. */
  static popinorout(mode: number, node: Node, duration: number, done?: () => void, easing?: Easing): void {
    if (mode === 1) {
      node.scale = 0;
      tween(node)
        .to(duration, { scale: 1 }, { easing: easing ?? 'backOut' })
        .call(() => done?.())
        .start();
    } else {
      tween(node)
        .to(duration, { scale: 0 }, { easing: easing ?? POP_OUT_EASING })
        .call(() => done?.())
        .start();
    }
  }

  /** Instantiates the prefab under the parent, or under the running scene's canvas. */
  static addlayer(prefab: Prefab, parent?: Node | null): Node {
    const node = instantiate(prefab);
    const host = parent ?? find('Canvas');
    if (!host) throw new Error(`addlayer: no canvas for ${prefab.name}`);
    host.addChild(node);
    return node;
  }

  /** Shakes a node resting at (0, 0) for `ms` milliseconds, then puts it back there. */
  static shakeEffect(node: Node, ms: number): void {
    Tween.stopAllByTarget(node);
    const pass = tween(node);
    for (const [x, y] of SHAKE_MOVES) pass.to(SHAKE_STEP, { x, y });
    pass.repeatForever().start();
    setTimeout(() => {
      if (!isValid(node)) return;
      Tween.stopAllByTarget(node);
      node.setPosition(0, 0);
    }, ms);
  }
}
