// A page state for looking at the reward screens on their own: a plain scene with the
// screens built over it, and window.__caigeScreens to open each kind of dialog, a toast or
// a spinner. The developer page runs it for ?scene=screens; its scene is a chunk of its own, so the
// game's start-up does not load it.

/** Presses seen by the demo's dialog listeners. */
export interface ScreensDemoPresses {
  sure: number;
  left: number;
  right: number;
}

/** What the page offers for opening screens by hand or from a test. */
export interface ScreensDemoApi {
  readonly presses: ScreensDemoPresses;
  openDialogOne(text: string): void;
  openDialogTwo(text: string): void;
  openDialogMessage(text: string): void;
  openDialogOneLockTime(seconds: number): void;
  openToast(text: string): void;
  openLoading(): void;
  closeLoading(): void;
  /** The red packet panel with its result layer. */
  showHongbaoResult(amount: number): void;
  /** The red packet panel with its open layer, as its red packet button opens it. */
  showHongbaoOpen(): void;
  /** The login view's controls. */
  showLogin(): void;
  /** The withdraw page with sample options and a balance. */
  openWithdraw(): void;
  openShare(): void;
  openVerify(question: string): void;
  openUpdate(text: string): void;
  /** Closes every view opened here. */
  closeViews(): void;
}

declare global {
  interface Window {
    __caigeScreens?: ScreensDemoApi;
  }
}

/** Loads the demo, runs its scene, builds the reward screens over it and publishes the page API. */
export async function runScreensDemo(): Promise<ScreensDemoApi> {
  const { runScreensDemoScene } = await import('./ScreensDemoScene');
  return runScreensDemoScene();
}
