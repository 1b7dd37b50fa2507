// Runs the director's frames on requestAnimationFrame, in step with the display.
import type { FrameDriver } from '../core/FrameDriver';

/** Longest frame time passed on, seconds (a hidden tab would otherwise jump ahead). */
const MAX_DT = 0.25;

export class RafFrameDriver implements FrameDriver {
  private handle = 0;
  private last = 0;

  start(frame: (dt: number) => void): void {
    this.stop();
    this.last = performance.now();
    const step = (now: number): void => {
      this.handle = requestAnimationFrame(step);
      const dt = Math.min(MAX_DT, Math.max(0, (now - this.last) / 1000));
      this.last = now;
      frame(dt);
    };
    this.handle = requestAnimationFrame(step);
  }

  stop(): void {
    if (this.handle) cancelAnimationFrame(this.handle);
    this.handle = 0;
  }
}
