// The page API of the reward screens' demo: what window.__caigeScreens offers.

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
