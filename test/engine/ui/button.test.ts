/*
 * Checks what a button does with touches: when it clicks, whom it calls, and how it looks while
 * pressed or disabled. A fresh canvas is running before each test; buttons on it are driven with
 * tapNode or raw pointer calls, and runFor steps frames where a transition needs time. Click
 * events are gathered in a clicks array, handler calls in a Handlers component.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Button, Color, comp, Component, EventTouch, input, instantiate, Prefab, Sprite, tapNode, touchAt, Transition, type Node } from '../../../src/engine';
import { clickHandler } from '../../../src/engine/ui';
import { box, resetEngine, runCanvasScene, runFor } from './fixture';

/**
 * Records its calls in order. Click handlers find onTap by its name in a string, so renaming the
 * method breaks them without a type error.
 */
class Handlers extends Component {
  calls: { target: Node | null; data: string }[] = [];
  onTap(event: EventTouch, data: string): void {
    this.calls.push({ target: event.target, data });
  }
}

let canvas: Node;
beforeEach(() => {
  canvas = runCanvasScene();
});
afterEach(resetEngine);

function makeButton(props: Partial<Button> = {}): { node: Node; button: Button; clicks: Button[] } {
  // Centred on the canvas, so it covers world x 260 to 460 and y 600 to 680; the pointer positions
  // in the tests depend on this.
  const node = box(canvas, 'btn', 200, 80);
  node.addComponent(Sprite);
  const button = node.addComponent(Button);
  Object.assign(button, props);
  const clicks: Button[] = [];
  node.on(Button.EVENT_CLICK, (b: Button) => clicks.push(b));
  return { node, button, clicks };
}

describe('button clicks', () => {
  it('runs its click handlers with the button node as the event target, then emits click', () => {
    const { node, button, clicks } = makeButton();
    const handlers = canvas.addComponent(Handlers);
    // The handler sits on the canvas, yet event.target must be the button's node that was tapped.
    button.clickEvents = [{ target: canvas, component: Handlers, handler: 'onTap', customEventData: 'two' }];
    expect(tapNode(node)).toBe(node);
    expect(handlers.calls).toEqual([{ target: node, data: 'two' }]);
    expect(clicks).toEqual([button]);
  });

  it('ignores clicks while not interactable but still takes the touch from what is behind', () => {
    const behind = makeButton();
    // Same place as behind but added later, so it lies on top and takes the touch even while it
    // refuses to click.
    const front = makeButton({ interactable: false });
    expect(tapNode(front.node)).toBe(front.node);
    expect([front.clicks.length, behind.clicks.length]).toEqual([0, 0]);
    front.button.interactable = true;
    tapNode(front.node);
    expect([front.clicks.length, behind.clicks.length]).toEqual([1, 0]);
  });

  // Each case ends a press begun at the button's centre. 900 is well above its top edge at 680;
  // the second case releases on the button itself, so only the flag can stop the click.
  it.each([
    ['released outside the button', () => input.pointerUp(360, 900)],
    ['made non-interactable before the release', (b: Button) => ((b.interactable = false), input.pointerUp(360, 640))],
    ['cancelled', () => input.pointerCancel()],
  ])('does not click when %s', (_case, finish: (b: Button) => void) => {
    const { button, clicks } = makeButton();
    input.pointerDown(360, 640);
    finish(button);
    expect(clicks).toEqual([]);
  });

  it('reports a handler that names a missing method and still runs the others', () => {
    // Silences and counts the report: the missing method must cost one error, while onTap and the
    // click event still go through.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { node, button, clicks } = makeButton();
    const handlers = canvas.addComponent(Handlers);
    button.clickEvents = [
      { target: canvas, component: Handlers, handler: 'missing' },
      { target: canvas, component: Handlers, handler: 'onTap' },
    ];
    tapNode(node);
    expect(handlers.calls).toHaveLength(1);
    expect(clicks).toHaveLength(1);
    expect(errors).toHaveBeenCalledTimes(1);
    errors.mockRestore();
  });

  it('calls the handler of its own copy when instantiated from prefab data twice', () => {
    const prefab = new Prefab({
      name: 'panel',
      width: 200,
      height: 80,
      components: [comp(Handlers)],
      children: [{ name: 'ok', width: 100, height: 40, components: [comp(Button, { clickEvents: [clickHandler('', Handlers, 'onTap', 'ok')] })] }],
    });
    const a = instantiate(prefab);
    const b = instantiate(prefab);
    canvas.addChild(a);
    canvas.addChild(b);
    // Lifts the second panel clear of the first, whose button would otherwise lie in the same
    // place.
    b.y = 300;
    tapNode(b.getChildByName('ok')!);
    expect(a.getComponent(Handlers)!.calls).toEqual([]);
    expect(b.getComponent(Handlers)!.calls).toEqual([{ target: b.getChildByName('ok'), data: 'ok' }]);
  });
});

describe('button transitions', () => {
  const pressedOf = (n: Node) => ({ scale: [n.scaleX, n.scaleY], color: [n.color.r, n.color.g, n.color.b] });

  it.each([
    { transition: Transition.NONE, pressed: { scale: [1, 1], color: [255, 255, 255] } },
    { transition: Transition.SCALE, pressed: { scale: [1.5, 1.5], color: [255, 255, 255] } },
    { transition: Transition.COLOR, pressed: { scale: [1, 1], color: [10, 20, 30] } },
  ])('$transition shows the pressed state after the duration and rests again after release', ({ transition, pressed }) => {
    const { node } = makeButton({ transition, zoomScale: 1.5, duration: 0.1, pressedColor: new Color(10, 20, 30) });
    runFor(0.05);
    input.pointerDown(360, 640);
    // 3 of the 6 frames that 0.1 s takes, so SCALE stands at 1 + 0.5 x 0.5 = 1.25. The check below
    // allows 0.05, less than the 0.083 of a single frame.
    runFor(0.05);
    const halfway = pressedOf(node);
    runFor(0.1);
    expect(pressedOf(node)).toEqual(pressed);
    if (transition === Transition.SCALE) expect(halfway.scale[0]).toBeCloseTo(1.25, 1);
    input.pointerUp(360, 640);
    runFor(0.2);
    expect(pressedOf(node)).toEqual({ scale: [1, 1], color: [255, 255, 255] });
  });

  it('zooms the target node when one is set and keeps its own scale at rest', () => {
    const { node, button } = makeButton({ transition: Transition.SCALE, zoomScale: 2 });
    const face = box(node, 'face', 200, 80);
    face.setScale(0.5);
    button.target = face;
    input.pointerDown(360, 640);
    runFor(0.2);
    // The zoom multiplies the rest scale, 0.5 x 2 = 1, and leaves the button's own node alone.
    // Release must return to 0.5, not to 1.
    expect([face.scaleX, node.scaleX]).toEqual([1, 1]);
    input.pointerUp(360, 640);
    runFor(0.2);
    expect(face.scaleX).toBe(0.5);
  });

  it('un-presses while the pointer is dragged off and presses again when it returns', () => {
    const { node, clicks } = makeButton({ transition: Transition.SCALE, zoomScale: 2, duration: 0 });
    input.pointerDown(360, 640);
    runFor(1 / 60);
    expect(node.scaleX).toBe(2);
    input.pointerMove(360, 900);
    runFor(1 / 60);
    expect(node.scaleX).toBe(1);
    // 10 above the centre, so inside again; the press was only suspended, and the release then
    // clicks once.
    input.pointerMove(360, 650);
    runFor(1 / 60);
    expect(node.scaleX).toBe(2);
    input.pointerUp(360, 650);
    expect(clicks).toHaveLength(1);
  });

  it('COLOR shows the disabled colour while not interactable', () => {
    const { node, button } = makeButton({ transition: Transition.COLOR, duration: 0, disabledColor: new Color(1, 2, 3) });
    button.interactable = false;
    // Read without running a frame: with a duration of 0 the colour changes as soon as the flag
    // does.
    expect([node.color.r, node.color.g, node.color.b]).toEqual([1, 2, 3]);
    button.interactable = true;
    expect([node.color.r, node.color.g, node.color.b]).toEqual([255, 255, 255]);
  });

  it('SCALE button deactivated while pressed comes back at its rest scale', () => {
    const { node } = makeButton({ transition: Transition.SCALE, zoomScale: 2, duration: 0 });
    input.pointerDown(360, 640);
    runFor(1 / 60);
    node.active = false;
    // No release ever arrives, so switching off has to drop the press; otherwise the scale would
    // stay at 2.
    node.active = true;
    expect(node.scaleX).toBe(1);
    expect(touchAt(360, 640)).toBe(node);
  });
});
