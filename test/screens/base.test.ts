// The screen base (one-time set-up, child lookups, the event channel) and the screen button
// (press scale, double-press guard, click sound).
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Button, Label, Node, Sprite, input, instantiate, nodeCentre } from '../../src/engine';
import { RedUIBase } from '../../src/RedEnvelope/script/ui/RedUIBase';
import { CLICK_SOUND_PATH, RedUIButton } from '../../src/RedEnvelope/script/ui/RedUIButton';
import { handleRed } from '../../src/RedEnvelope/script/utils/RedListener';
import { advance, startScreens, stopScreens, tap, type ScreenWorld } from './fixture';

/**
 * Counts its set-ups. Because initView asks for the set-up again, a base that marked itself ready
 * only after initView returned would recurse without end.
 */
class CountingScreen extends RedUIBase {
  runs = 0;
  protected initView(): void {
    this.runs++;
    // A set-up that asks for the set-up again must not run twice.
    this.__onInit();
  }
}

let world: ScreenWorld;
beforeEach(() => {
  world = startScreens();
});
afterEach(stopScreens);

function canvas(): Node {
  return world.scene.canvasNode!;
}

describe('one-time set-up', () => {
  // Code may ask for the set-up before the screen is in the scene, or the load hook may come
  // first; whichever is second must do nothing.
  it.each([
    ['__onInit before the load hook', true],
    ['the load hook before __onInit', false],
  ])('runs initView once with %s', (_name, explicitFirst) => {
    const node = new Node('screen');
    const screen = node.addComponent(CountingScreen);
    if (explicitFirst) screen.__onInit();
    canvas().addChild(node); // the load hook
    screen.__onInit();
    // Hiding and showing the screen must not count as a new set-up either.
    node.active = false;
    node.active = true;
    expect(screen.runs).toBe(1);
    expect(screen.__isInit).toBe(true);
  });
});

describe('child lookups', () => {
  let screen: CountingScreen;
  let errors: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    const node = new Node('panelRoot');
    const kid = new Node('info');
    kid.addComponent(Label);
    node.addChild(kid);
    // Has neither a Label nor a Sprite, which lets a test tell a missing component from a missing
    // child.
    node.addChild(new Node('plain'));
    screen = node.addComponent(CountingScreen);
    canvas().addChild(node);
    // Spied on after the screen is in place, so only errors from the lookups are counted.
    errors = vi.spyOn(console, 'error').mockImplementation(() => {});
  });

  it('finds direct children by name, on the own node or a given parent', () => {
    const info = screen.node.getChildByName('info')!;
    expect(screen.childNode('info')).toBe(info);
    expect(screen.childNode('info', screen.node)).toBe(info);
    expect(screen.child(screen.node, 'info', Label)).toBe(info.getComponent(Label));
    expect(errors).not.toHaveBeenCalled();
  });

  it.each([
    ['childNode', (s: CountingScreen) => s.childNode('missing')],
    ['child', (s: CountingScreen) => s.child(s.node, 'missing', Label)],
  ])('%s of a missing child logs one error naming it and its parent', (_name, lookup) => {
    expect(lookup(screen)).toBeNull();
    expect(errors).toHaveBeenCalledTimes(1);
    // The names may arrive as separate log arguments, so they are joined before searching.
    const line = errors.mock.calls[0].join(' ');
    expect(line).toContain('missing');
    expect(line).toContain('panelRoot');
  });

  it('child logs "没有找到节点 " for a missing child', () => {
    screen.child(screen.node, 'nothing', Label);
    // The first argument must begin with the fixed text followed directly by the child's name.
    expect(String(errors.mock.calls[0][0])).toMatch(/^没有找到节点 nothing/);
  });

  // A missing component is an ordinary answer for the caller to handle, while a missing child is
  // logged as an error.
  it('child of an existing node without the component gives null and no error', () => {
    expect(screen.child(screen.node, 'plain', Sprite)).toBeNull();
    expect(errors).not.toHaveBeenCalled();
  });

  it('searches direct children only', () => {
    const deep = new Node('deep');
    // deep is a grandchild of the screen, so the lookup misses it and logs it like any absent
    // child.
    screen.node.getChildByName('plain')!.addChild(deep);
    expect(screen.childNode('deep')).toBeNull();
    expect(errors).toHaveBeenCalledTimes(1);
  });
});

describe('event channel', () => {
  it('hands (screen, event, data, extra) to the receiver and returns its answer', () => {
    const node = new Node('s');
    const screen = node.addComponent(CountingScreen);
    const seen: unknown[][] = [];
    const owner = { name: 'owner' };
    // The receiver is a plain function because an arrow function would ignore the owner that
    // handleRed binds as this.
    screen.onListenerEventView(
      handleRed(function (this: unknown, ...args: unknown[]) {
        seen.push([this, ...args]);
        return 'answer';
      }, owner),
    );
    expect(screen.emitListenerEvent('evt', 7, 'x')).toBe('answer');
    // The owner comes first as this, followed by the four arguments; the sending screen is put in
    // front of what was emitted.
    expect(seen).toEqual([[owner, screen, 'evt', 7, 'x']]);
  });

  it('without a receiver logs a notice and returns nothing', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const screen = new Node('s').addComponent(CountingScreen);
    expect(screen.emitListenerEvent('evt')).toBeUndefined();
    expect(log).toHaveBeenCalledTimes(1);
  });
});

describe('screen button', () => {
  /** A 200 x 100 button on the canvas; counts its clicks. */
  function makeButton(setup: (b: Button, r: RedUIButton) => void = () => {}): { node: Node; clicks: () => number; button: Button } {
    const node = new Node('btn');
    node.setContentSize(200, 100);
    // Adding the screen button also adds the engine Button, which is why the next line can fetch
    // it at once.
    const r = node.addComponent(RedUIButton);
    const button = node.getComponent(Button)!;
    // Settings are changed before the node enters the scene, so they are in place when its load
    // hook runs.
    setup(button, r);
    let count = 0;
    node.on('click', () => count++);
    canvas().addChild(node);
    return { node, button, clicks: () => count };
  }

  it('brings its own button component', () => {
    expect(makeButton().button).toBeInstanceOf(Button);
  });

  it('ignores a second press inside 0.5 s and takes one after', () => {
    const b = makeButton();
    tap(b.node);
    advance(300);
    tap(b.node);
    expect(b.clicks()).toBe(1);
    advance(250); // 0.55 s after the first press
    tap(b.node);
    // The accepted press comes only 0.25 s after the ignored one, so an ignored press does not
    // start the 0.5 s wait again.
    expect(b.clicks()).toBe(2);
  });

  it('a copy of a set-up button sets itself up and guards its own presses', () => {
    const original = makeButton();
    // The original is hidden so that taps at the shared position reach the copy. The copy is
    // therefore made hidden too and has to be activated below.
    original.node.active = false;
    const copy = instantiate(original.node);
    let clicks = 0;
    // The copy needs its own counter, because the one in makeButton counts the original's clicks.
    copy.on('click', () => clicks++);
    canvas().addChild(copy);
    copy.active = true;
    tap(copy);
    tap(copy);
    // Two taps with no time between them give one click, so the guard works on the copy as well.
    expect(clicks).toBe(1);
    expect(copy.getComponent(Button)!.transition).toBe('scale');
  });

  it('takes every press when the guard is off', () => {
    const b = makeButton((_b, r) => (r.isPreventSecondClick = false));
    tap(b.node);
    tap(b.node);
    expect(b.clicks()).toBe(2);
  });

  // A button without a transition gets the press scale of 0.95, while one with its own transition
  // keeps it and its zoom stays at 1.2.
  it.each([
    ['no transition', undefined, 'scale', 0.95],
    ['a colour transition', Button.Transition.COLOR, 'color', 1.2],
  ])('with %s ends with the right transition', (_name, given, transition, zoom) => {
    const b = makeButton((button) => {
      if (given) button.transition = given;
    });
    expect(b.button.transition).toBe(transition);
    expect(b.button.zoomScale).toBeCloseTo(zoom);
  });

  it('shrinks to 0.95 while pressed and comes back on release', () => {
    const b = makeButton();
    const c = nodeCentre(b.node);
    // Pressed and released by hand instead of with tap, so the held state can be looked at. The
    // 200 ms on each side let the scale animation finish.
    input.pointerDown(c.x, c.y);
    advance(200);
    expect(b.node.scale).toBeCloseTo(0.95);
    input.pointerUp(c.x, c.y);
    advance(200);
    expect(b.node.scale).toBeCloseTo(1);
  });

  it('plays the click sound once per accepted press, not looping, at full volume', () => {
    const b = makeButton();
    tap(b.node);
    advance(100);
    tap(b.node); // guarded: no sound
    advance(100);
    const plays = world.audio.events.filter((e) => e.op === 'play');
    // Two taps 100 ms apart leave a single play, so the sound follows the guard and not the raw
    // press.
    expect(plays).toEqual([expect.objectContaining({ clip: CLICK_SOUND_PATH, loop: false, volume: 1 })]);
  });

  it('logs a click sound that cannot load and plays nothing', () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    // Makes the sound look absent to the loader. The failure has to end in the log and not escape
    // from the press.
    vi.spyOn(world.assets, 'exists').mockReturnValue(false);
    const b = makeButton();
    tap(b.node);
    advance(100);
    expect(world.audio.played).toEqual([]);
    expect(errors).toHaveBeenCalled();
  });
});
