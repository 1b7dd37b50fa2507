// The director runs the frame loop and owns the running scene and the persistent roots.
//
// One frame (director.tick(dt), dt in seconds):
//   'before-update' listeners -> start() of newly enabled components -> update(dt) ->
//   scheduler timers -> tweens -> lateUpdate(dt) -> 'after-update' listeners (the renderer
//   mirrors the tree here).
// startLoop() runs frames on the host's timers (see FrameDriver); tests with fake timers
// call director.startLoop() and then vi.advanceTimersByTime(1000) to run 60 frames.
import { runLateUpdatePhase, runStartPhase, runUpdatePhase } from './Component';
import { EventTarget } from './EventTarget';
import { TimerFrameDriver, type FrameDriver } from './FrameDriver';
import { Node, setHierarchyRoot } from './Node';
import { Prefab, instantiate } from './prefab';
import { scheduler, type Scheduler } from './Scheduler';
import { Scene } from './Scene';
import { tweenSystem, Tween } from '../tween/Tween';

/** How a scene is made when it is loaded by name: a builder function or a prefab of its content. */
export type SceneSource = (() => Scene) | Prefab;

/** Called once a scene loaded by name runs (or with the error when it could not be made). */
export type SceneLaunched = (err: Error | null, scene: Scene | null) => void;

/** Something else that can make scenes by name (asset bundles register themselves). */
export interface SceneProvider {
  hasScene(name: string): boolean;
  createScene(name: string): Scene;
}

export class Director extends EventTarget {
  static readonly EVENT_BEFORE_UPDATE = 'before-update';
  static readonly EVENT_AFTER_UPDATE = 'after-update';
  /** Emitted with the new scene before the old one is destroyed. */
  static readonly EVENT_BEFORE_SCENE_LAUNCH = 'before-scene-launch';
  /** Emitted with the new scene once it runs. */
  static readonly EVENT_AFTER_SCENE_LAUNCH = 'after-scene-launch';

  private scene: Scene | null = null;
  private persistRoots: Node[] = [];
  private scenes = new Map<string, SceneSource>();
  private providers: SceneProvider[] = [];
  private driver: FrameDriver = new TimerFrameDriver(60);
  private looping = false;
  private _totalTime = 0;
  private _frames = 0;
  private _dt = 0;

  /** The timers of components (and of anything else that passes a target object). */
  get scheduler(): Scheduler {
    return scheduler;
  }

  // ---- scenes ----
  getScene(): Scene | null {
    return this.scene;
  }

  /** Registers a scene that loadScene can make by name. */
  registerScene(name: string, source: SceneSource): void {
    this.scenes.set(name, source);
  }

  /** @internal Bundles add themselves as scene providers when they load. */
  addSceneProvider(provider: SceneProvider): void {
    if (!this.providers.includes(provider)) this.providers.push(provider);
  }

  /** @internal */
  removeSceneProvider(provider: SceneProvider): void {
    this.providers = this.providers.filter((p) => p !== provider);
  }

  hasScene(name: string): boolean {
    return this.scenes.has(name) || this.providers.some((p) => p.hasScene(name));
  }

  /** Makes a registered scene (without running it); throws when the name is unknown. */
  createScene(name: string): Scene {
    const source = this.scenes.get(name);
    if (source) return makeScene(name, source);
    const provider = this.providers.find((p) => p.hasScene(name));
    if (provider) return provider.createScene(name);
    throw new Error(`scene "${name}" is not registered`);
  }

  /**
   * Replaces the running scene at once: the old scene and everything on it is destroyed
   * (its components' timers end), persistent roots stay, the new scene becomes active.
   */
  runScene(scene: Scene, onLaunched?: (scene: Scene) => void): void {
    const old = this.scene;
    this.emit(Director.EVENT_BEFORE_SCENE_LAUNCH, scene);
    if (old && old !== scene) {
      setHierarchyRoot(old, false);
      old.destroy();
    }
    this.scene = scene;
    setHierarchyRoot(scene, true);
    onLaunched?.(scene);
    this.emit(Director.EVENT_AFTER_SCENE_LAUNCH, scene);
  }

  /**
   * Loads a scene registered by name (here or in a loaded bundle) and runs it on the next
   * turn of the host's timers (setTimeout 0). Returns false when the name is unknown; the
   * callback then gets the error asynchronously too.
   */
  loadScene(name: string, onLaunched?: SceneLaunched): boolean {
    const known = this.hasScene(name);
    setTimeout(() => {
      let scene: Scene;
      try {
        scene = this.createScene(name);
      } catch (err) {
        console.error(`director: cannot load scene "${name}"`, err);
        onLaunched?.(err as Error, null);
        return;
      }
      this.runScene(scene);
      onLaunched?.(null, scene);
    }, 0);
    return known;
  }

  // ---- persistent roots ----
  /**
   * Keeps the node alive across scene changes; it is drawn above the scene (in the order the
   * roots were added, then by their z). A node that sits in the scene is taken out of it.
   */
  addPersistRootNode(node: Node): void {
    if (!node.isValid || this.persistRoots.includes(node)) return;
    node.removeFromParent();
    this.persistRoots.push(node);
    setHierarchyRoot(node, true);
  }

  /** Ends persistence; the node moves into the running scene (destroyed with it later). */
  removePersistRootNode(node: Node): void {
    const i = this.persistRoots.indexOf(node);
    if (i < 0) return;
    this.persistRoots.splice(i, 1);
    setHierarchyRoot(node, false);
    if (this.scene && node.isValid) this.scene.addChild(node);
  }

  isPersistRootNode(node: Node): boolean {
    return this.persistRoots.includes(node);
  }

  /** Persistent roots in drawing order. */
  getPersistRootNodes(): readonly Node[] {
    this.persistRoots = this.persistRoots.filter((n) => n.isValid);
    return this.persistRoots.slice().sort((a, b) => a.zIndex - b.zIndex);
  }

  /** Everything that is drawn, bottom first: the scene, then the persistent roots. */
  getRootsInDrawOrder(): Node[] {
    const roots: Node[] = this.scene ? [this.scene] : [];
    return roots.concat(this.getPersistRootNodes());
  }

  // ---- frames ----
  /** Runs one frame of dt seconds. */
  tick(dt: number): void {
    this._dt = dt;
    this._totalTime += dt;
    this._frames++;
    this.emit(Director.EVENT_BEFORE_UPDATE, dt);
    runStartPhase();
    runUpdatePhase(dt);
    scheduler.update(dt);
    tweenSystem.update(dt);
    runLateUpdatePhase(dt);
    this.emit(Director.EVENT_AFTER_UPDATE, dt);
  }

  /** Replaces what drives the frames (restarting the loop if it runs). */
  setFrameDriver(driver: FrameDriver): void {
    const wasLooping = this.looping;
    this.stopLoop();
    this.driver = driver;
    if (wasLooping) this.startLoop();
  }

  /** Starts running frames on the frame driver (60 per second on timers by default). */
  startLoop(): void {
    if (this.looping) return;
    this.looping = true;
    this.driver.start((dt) => this.tick(dt));
  }

  stopLoop(): void {
    if (!this.looping) return;
    this.looping = false;
    this.driver.stop();
  }

  get isLooping(): boolean {
    return this.looping;
  }

  /** Seconds of frames run since start. */
  getTotalTime(): number {
    return this._totalTime;
  }

  getTotalFrames(): number {
    return this._frames;
  }

  /** dt of the last frame, seconds. */
  getDeltaTime(): number {
    return this._dt;
  }

  /**
   * Back to a blank state (for tests): stops the loop, destroys the scene and the persistent
   * roots, cancels all timers and tweens. Registered scenes stay.
   */
  reset(): void {
    this.stopLoop();
    const old = this.scene;
    this.scene = null;
    if (old) {
      setHierarchyRoot(old, false);
      old.destroy();
    }
    for (const n of this.persistRoots) {
      setHierarchyRoot(n, false);
      n.destroy();
    }
    this.persistRoots = [];
    scheduler.unscheduleAll();
    Tween.stopAll();
    tweenSystem.update(0);
    this._totalTime = 0;
    this._frames = 0;
    this._dt = 0;
  }
}

/** Builds a scene from its source: the builder's scene, or a new scene holding the prefab's tree. */
export function makeScene(name: string, source: SceneSource): Scene {
  if (source instanceof Prefab) {
    const scene = new Scene(name);
    scene.addChild(instantiate(source));
    return scene;
  }
  return source();
}

export const director = new Director();
