// Keyboard play and the screen reader layer, loaded on the first key or the first use of
// assistive technology (see a11yTrigger), so the page's first frame carries neither.
import { Director, director } from '../core/director';
import type { PixiRenderer } from '../render/PixiRenderer';
import type { ScreenMapping } from '../render/screenMapping';
import { ScreenReaderLayer } from './accessibility';
import { KeyboardFocus } from './keyboardFocus';

export interface A11yRuntime {
  keyboard: KeyboardFocus;
  screenReader: ScreenReaderLayer;
}

export function startA11y(renderer: PixiRenderer, mapping: ScreenMapping): A11yRuntime {
  const keyboard = new KeyboardFocus(mapping, renderer.canvas);
  keyboard.install();
  const screenReader = new ScreenReaderLayer(renderer, keyboard);
  director.on(Director.EVENT_AFTER_UPDATE, () => {
    keyboard.refresh();
    keyboard.draw();
    screenReader.sync({ x: mapping.shiftX, y: mapping.shiftY, width: mapping.visibleWidth, height: mapping.visibleHeight });
  });
  return { keyboard, screenReader };
}
