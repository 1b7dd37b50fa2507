// A simple particle emitter: while it emits, `emissionRate` particles per second leave the
// node's anchor point in directions around `angle`, at `speed`, pulled by `gravity`, and
// fade from the start to the end colour and size over their life. A short `duration` with a
// high rate makes a burst. Particles live in the node's space.
import { Component } from '../core/Component';
import { Color, type ColorLike, type Vec2 } from '../core/math';

/** A live particle; positions and speeds in the node's space. */
export interface Particle {
  x: number;
  y: number;
  /** Velocity, design units per second. */
  vx: number;
  vy: number;
  /** Seconds lived. */
  age: number;
  /** Seconds it lives in all. */
  life: number;
}

/** Seconds of emission meaning "until stopSystem()". */
export const DURATION_INFINITY = -1;

export class ParticleSystem extends Component {
  /** Source of randomness (tests replace it). */
  static random: () => number = Math.random;

  /** Most particles alive at once. */
  totalParticles = 50;
  /** Seconds the emitter emits after resetSystem(); DURATION_INFINITY for ever. */
  duration = 0.1;
  /** Particles emitted per second. */
  emissionRate = 500;
  /** Seconds a particle lives, and the random spread (±). */
  life = 1;
  lifeVar = 0.3;
  /** Start speed, design units per second, and spread (±). */
  speed = 400;
  speedVar = 150;
  /** Direction of emission, degrees counter-clockwise from +x, and spread (±). */
  angle = 90;
  angleVar = 180;
  /** Acceleration, design units per second squared. */
  gravity: Vec2 = { x: 0, y: -600 };
  /** Colour at birth and at death (alpha included). */
  startColor: ColorLike = new Color(255, 220, 80, 255);
  endColor: ColorLike = new Color(255, 80, 40, 0);
  /** Side length of a particle at birth and at death, design units. */
  startSize = 16;
  endSize = 4;
  /** Start emitting when the node first becomes active. */
  playOnLoad = true;
  /** Destroy the node once the emitter stopped and the last particle died. */
  autoRemoveOnFinish = false;

  #particles: Particle[] = [];
  /** Emitting now. */
  #emitting = false;
  /** Seconds since emission began. */
  #elapsed = 0;
  /** Fraction of a particle owed to the emission rate. */
  #owed = 0;

  /** The live particles (read-only view for renderers). */
  get particles(): readonly Particle[] {
    return this.#particles;
  }

  get particleCount(): number {
    return this.#particles.length;
  }

  /** True while the emitter emits. */
  get active(): boolean {
    return this.#emitting;
  }

  override onLoad(): void {
    if (this.playOnLoad) this.resetSystem();
  }

  /** Clears the particles and starts emitting from the beginning. */
  resetSystem(): void {
    this.#particles = [];
    this.#emitting = true;
    this.#elapsed = 0;
    this.#owed = 0;
  }

  /** Stops emitting; live particles finish their life. */
  stopSystem(): void {
    this.#emitting = false;
  }

  override update(dt: number): void {
    if (this.#emitting) this.emit(dt);
    const list = this.#particles;
    let alive = 0;
    for (const p of list) {
      p.age += dt;
      if (p.age >= p.life) continue;
      p.vx += this.gravity.x * dt;
      p.vy += this.gravity.y * dt;
      p.x += p.vx * dt;
      p.y += p.vy * dt;
      list[alive++] = p;
    }
    list.length = alive;
    if (this.autoRemoveOnFinish && !this.#emitting && alive === 0) this.node.destroy();
  }

  /** Ratio 0..1 of a particle's life that has passed. */
  static lifeRatio(p: Particle): number {
    return Math.min(1, p.age / p.life);
  }

  private emit(dt: number): void {
    const step = this.duration >= 0 ? Math.min(dt, Math.max(0, this.duration - this.#elapsed)) : dt;
    this.#elapsed += dt;
    this.#owed += this.emissionRate * step;
    while (this.#owed >= 1 && this.#particles.length < this.totalParticles) {
      this.#owed -= 1;
      this.#particles.push(this.spawn());
    }
    if (this.#particles.length >= this.totalParticles) this.#owed = 0;
    if (this.duration >= 0 && this.#elapsed >= this.duration - 1e-9) this.#emitting = false;
  }

  private spawn(): Particle {
    const r = (): number => ParticleSystem.random() * 2 - 1;
    const a = ((this.angle + this.angleVar * r()) * Math.PI) / 180;
    const v = Math.max(0, this.speed + this.speedVar * r());
    return { x: 0, y: 0, vx: Math.cos(a) * v, vy: Math.sin(a) * v, age: 0, life: Math.max(0.01, this.life + this.lifeVar * r()) };
  }
}
