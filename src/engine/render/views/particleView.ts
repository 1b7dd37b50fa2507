// Particle systems: one white square sprite per live particle, sized and coloured between
// the start and end values by its age.
import { Container, Sprite as PixiSprite, Texture } from '../pixi';
import type { Node } from '../../core/Node';
import { ParticleSystem } from '../../ui/ParticleSystem';
import { rgb, type ComponentView, type ViewKind } from './types';

const lerp = (a: number, b: number, t: number): number => a + (b - a) * t;

class ParticleView implements ComponentView<ParticleSystem> {
  readonly display = new Container();
  /**
   * Sprite i shows particle i. The pool grows to the largest particle count seen and keeps its
   * sprites until destroy.
   */
  private pool: PixiSprite[] = [];

  update(comp: ParticleSystem, _node: Node): void {
    const list = comp.particles;
    while (this.pool.length < list.length) {
      const s = new PixiSprite(Texture.WHITE);
      s.anchor.set(0.5);
      this.pool.push(s);
      this.display.addChild(s);
    }
    const a = comp.startColor;
    const b = comp.endColor;
    for (let i = 0; i < this.pool.length; i++) {
      const s = this.pool[i];
      const p = list[i];
      // Surplus sprites are hidden, not removed: with five sprites and three particles, the last
      // two vanish until the list grows again.
      s.visible = p !== undefined;
      if (!p) continue;
      // At 0 the start values apply, at 1 the end values; a size going from 20 to 10 is 17.5 at
      // 0.25.
      const t = ParticleSystem.lifeRatio(p);
      const size = lerp(comp.startSize, comp.endSize, t);
      s.position.set(p.x, -p.y);
      s.setSize(size, size);
      s.tint = rgb({ r: lerp(a.r, b.r, t), g: lerp(a.g, b.g, t), b: lerp(a.b, b.b, t) });
      // A colour without alpha counts as opaque.
      s.alpha = lerp(a.a ?? 255, b.a ?? 255, t) / 255;
    }
  }

  destroy(): void {
    // Destroys the pooled sprites too, but not the shared white texture they use.
    this.display.destroy({ children: true });
  }
}

export const particleViewKind: ViewKind<ParticleSystem> = { type: ParticleSystem, create: () => new ParticleView() };
