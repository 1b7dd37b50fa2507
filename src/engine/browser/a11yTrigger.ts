// Loads keyboard play and the screen reader layer when they are first wanted: on the first
// key, or when assistive technology reaches the page's hook button ("开启读屏模式", out of
// sight, first in the page). The first key is handled once the layer is in.
import type { PixiRenderer } from '../render/PixiRenderer';
import type { ScreenMapping } from '../render/screenMapping';
import type { A11yRuntime } from './a11yRuntime';

/** Keys whose browser default (focus move, scroll) the game replaces. */
const GAME_KEYS = new Set(['Tab', 'Enter', ' ', 'Escape']);
/** Name of the hook button that switches the screen reader layer on. */
const A11Y_HOOK_LABEL = '开启读屏模式';

export function installA11yTrigger(renderer: PixiRenderer, mapping: ScreenMapping): { load(): Promise<A11yRuntime> } {
  let loading: Promise<A11yRuntime> | null = null;
  const hook = document.createElement('button');
  const load = (): Promise<A11yRuntime> => {
    if (!loading) {
      window.removeEventListener('keydown', onFirstKey, true);
      hook.remove();
      loading = import('./a11yRuntime').then((m) => m.startA11y(renderer, mapping));
    }
    return loading;
  };
  const onFirstKey = (e: KeyboardEvent): void => {
    if (GAME_KEYS.has(e.key)) e.preventDefault();
    void load().then((rt) => rt.keyboard.handleKey(e));
  };
  window.addEventListener('keydown', onFirstKey, true);
  hook.type = 'button';
  hook.textContent = A11Y_HOOK_LABEL;
  hook.style.cssText = 'position:absolute;left:-1000px;top:-1000px;width:1px;height:1px;overflow:hidden;';
  hook.addEventListener('focus', () => void load());
  hook.addEventListener('click', () => void load());
  document.body.prepend(hook);
  return { load };
}
