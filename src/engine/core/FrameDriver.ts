// What calls the director once per frame. The default runs on the host's timers
// (setTimeout), so fake timers in tests drive frames like every other timer; the browser
// may plug in a requestAnimationFrame driver instead (director.setFrameDriver).

export interface FrameDriver {
  /** Starts calling `frame` with the seconds since the previous frame. */
  start(frame: (dt: number) => void): void;
  stop(): void;
}

/**
 * Frames at a fixed rate on setTimeout. Frame n after the start is due at
 * round(n * 1000 / fps) ms, so at 60 fps exactly 60 frames run per 1000 ms of (fake or real)
 * time; dt is the measured time between frames (Date.now). A host that falls more than a
 * few frames behind skips the missed frames and passes the whole gap as one dt.
 */
export class TimerFrameDriver implements FrameDriver {
  private handle: ReturnType<typeof setTimeout> | null = null;
  private startTime = 0;
  private frameNo = 0;
  private last = 0;

  constructor(readonly fps = 60) {}

  start(frame: (dt: number) => void): void {
    this.stop();
    this.startTime = this.last = Date.now();
    this.frameNo = 0;
    const period = 1000 / this.fps;
    const next = (): void => {
      this.frameNo++;
      let due = this.startTime + Math.round(this.frameNo * period);
      const now = Date.now();
      if (now - due > 4 * period) {
        // Too far behind: restart the grid from now.
        this.startTime = now;
        this.frameNo = 0;
        due = now;
      }
      this.handle = setTimeout(() => {
        this.handle = null;
        const t = Date.now();
        const dt = (t - this.last) / 1000;
        this.last = t;
        next();
        frame(dt);
      }, Math.max(0, due - now));
    };
    next();
  }

  stop(): void {
    if (this.handle !== null) clearTimeout(this.handle);
    this.handle = null;
  }
}
