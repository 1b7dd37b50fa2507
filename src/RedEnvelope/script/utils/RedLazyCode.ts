// A chunk of the reward side's code that the page loads on its first use. A use made before
// the code is there is held, and the held uses run in their order as it arrives; once it is
// there a use runs at once. A failed load is logged and tried again by the next use, with the
// held uses still waiting.

export class RedLazyCode<M> {
  private loaded: M | null = null;
  private loading: Promise<void> | null = null;
  private readonly held: ((code: M) => void)[] = [];

  /** `what` names the code in the failure log; `importer` fetches it (a dynamic import). */
  constructor(
    private readonly what: string,
    private readonly importer: () => Promise<M>,
  ) {}

  /** The code once it has loaded, else null. */
  get code(): M | null {
    return this.loaded;
  }

  /** Starts loading the code (once); settles when it is there or its load has failed. */
  load(): Promise<void> {
    this.loading ??= this.importer().then(
      (code) => {
        this.loaded = code;
        for (const use of this.held.splice(0)) RedLazyCode.run(use, code);
      },
      (err: unknown) => {
        this.loading = null;
        console.error(`${this.what} 加载失败`, err);
      },
    );
    return this.loading;
  }

  /** Runs `use` with the code: at once when it is there, else once it has loaded. */
  use(use: (code: M) => void): void {
    if (this.loaded) return RedLazyCode.run(use, this.loaded);
    this.held.push(use);
    void this.load();
  }

  private static run<M>(use: (code: M) => void, code: M): void {
    try {
      use(code);
    } catch (err) {
      console.error(err);
    }
  }
}
