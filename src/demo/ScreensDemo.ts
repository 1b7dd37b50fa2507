// A page state for looking at the reward screens on their own: a plain scene with the
// screens built over it, and window.__caigeScreens to open each kind of dialog, a toast or
// a spinner. The page runs it for ?scene=screens; its scene is a chunk of its own, so the
// game's start-up does not load it.

import type { ScreensDemoApi } from './ScreensDemoApi';

/** Loads the demo, runs its scene, builds the reward screens over it and publishes the page API. */
export async function runScreensDemo(): Promise<ScreensDemoApi> {
  const { runScreensDemoScene } = await import('./ScreensDemoScene');
  return runScreensDemoScene();
}
