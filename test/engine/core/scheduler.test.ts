/*
 * Checks component timers and the frame loop against a fake clock. The timer tests run a scene,
 * let callbacks append to a Ticker's `calls`, start the loop and advance the clock, so the list
 * shows how often a timer fired. Loading a scene by name is covered too; it answers on a host
 * timer and needs no running loop. The director is shared and is reset after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Component, Node, Scene, director } from '../../../src/engine';

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  director.reset();
  vi.useRealTimers();
});

class Ticker extends Component {
  calls: number[] = [];
}

function sceneWithCanvas(name: string): { scene: Scene; canvas: Node } {
  const scene = new Scene(name);
  const canvas = scene.createCanvas();
  return { scene, canvas };
}

describe('component scheduler', () => {
  it('runs 60 frames per second of host time and fires a once-timer on time', () => {
    const { scene, canvas } = sceneWithCanvas('s');
    director.runScene(scene);
    const t = canvas.addComponent(Ticker);
    // Stores the frame number instead of a plain mark, so the check below ties the one-second
    // timer to frame 60.
    t.scheduleOnce(() => t.calls.push(director.getTotalFrames()), 1);
    director.startLoop();
    // One millisecond short of the due time nothing may have fired; the next millisecond completes
    // both frame 60 and the timer.
    vi.advanceTimersByTime(999);
    expect(t.calls).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(director.getTotalFrames()).toBe(60);
    expect(t.calls).toEqual([60]);
    vi.advanceTimersByTime(2000);
    expect(t.calls).toEqual([60]);
  });

  // `repeat` counts the calls after the first, so 2 gives 3 calls and 0 gives 1. An endless timer
  // of 1 s fires at 1, 2 and 3 within 3.5 s. An interval of 0 with 4 repeats makes its 5 calls
  // well within a second.
  it.each([
    // interval, repeat, delay, seconds run, calls expected
    [0.5, 2, 0, 3, 3],
    [1, Infinity, 0, 3.5, 3],
    [1, 0, 2, 5, 1],
    [0, 4, 0, 1, 5],
  ])('schedule(interval %s, repeat %s, delay %s) over %s s calls %s times', (interval, repeat, delay, seconds, expected) => {
    const { scene, canvas } = sceneWithCanvas('s');
    director.runScene(scene);
    const t = canvas.addComponent(Ticker);
    t.schedule(() => t.calls.push(1), interval, repeat, delay);
    director.startLoop();
    vi.advanceTimersByTime(seconds * 1000);
    expect(t.calls.length).toBe(expected);
  });

  it('never runs a timer of the old scene after a scene change, while a persistent root keeps its timers', () => {
    const first = sceneWithCanvas('first');
    director.runScene(first.scene);
    const inScene = first.canvas.addComponent(Ticker);
    const rootNode = new Node('persistent');
    director.addPersistRootNode(rootNode);
    const onRoot = rootNode.addComponent(Ticker);
    inScene.schedule(() => inScene.calls.push(1), 0.5);
    onRoot.schedule(() => onRoot.calls.push(1), 0.5);
    director.startLoop();
    vi.advanceTimersByTime(1000);
    expect([inScene.calls.length, onRoot.calls.length]).toEqual([2, 2]);

    // Would be due 0.1 s later, but the scene is replaced first. A 99 in the list would mean that
    // a timer outlived its scene.
    inScene.scheduleOnce(() => inScene.calls.push(99), 0.1);
    director.runScene(sceneWithCanvas('second').scene);
    vi.advanceTimersByTime(2000);
    expect(inScene.calls).toEqual([1, 1]);
    // Two calls in the first second plus four in the next two: the change of scene neither dropped
    // nor restarted this timer.
    expect(onRoot.calls.length).toBe(6);
    expect(rootNode.activeInHierarchy).toBe(true);
  });

  it('lets a scene load by name replace the running scene on the next timer turn', () => {
    director.registerScene('Game', () => sceneWithCanvas('Game').scene);
    const first = sceneWithCanvas('first');
    director.runScene(first.scene);
    const launched: string[] = [];
    expect(director.loadScene('Game', (err, scene) => launched.push(err ? 'error' : scene!.name))).toBe(true);
    // loadScene() has returned true, yet the old scene is still running. Code that follows the
    // call in the same turn therefore still works on the old scene.
    expect(director.getScene()?.name).toBe('first');
    // Advancing by 0 fires the timers that are already due, which is enough for the change of
    // scene.
    vi.advanceTimersByTime(0);
    expect(launched).toEqual(['Game']);
    expect(director.getScene()?.name).toBe('Game');
    expect(first.scene.isValid).toBe(false);
  });

  it('reports an unknown scene name to the callback', () => {
    const errors: string[] = [];
    const spy = vi.spyOn(console, 'error').mockImplementation(() => {});
    // The failure is told twice: at once through the return value, and later through the callback
    // with an error naming the scene.
    expect(director.loadScene('Nowhere', (err) => errors.push(String(err?.message)))).toBe(false);
    vi.advanceTimersByTime(0);
    spy.mockRestore();
    expect(errors[0]).toContain('Nowhere');
  });

  it('keeps timers running while the node is inactive and stops them when the component is destroyed', () => {
    const { scene, canvas } = sceneWithCanvas('s');
    director.runScene(scene);
    const node = new Node('n');
    canvas.addChild(node);
    const t = node.addComponent(Ticker);
    t.schedule(() => t.calls.push(1), 0.1);
    // An inactive node does not pause its component's timers: at 0.1 s each, 500 ms still give 5
    // calls.
    node.active = false;
    director.startLoop();
    vi.advanceTimersByTime(500);
    expect(t.calls.length).toBe(5);
    t.destroy();
    vi.advanceTimersByTime(500);
    expect(t.calls.length).toBe(5);
    // Beyond no longer firing, the destroyed component's entry must be gone, or the scheduler
    // would grow with each component that comes and goes.
    expect(director.scheduler.size).toBe(0);
  });
});
