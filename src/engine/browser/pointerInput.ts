// Page pointer events to engine touches: positions map through the screen mapping into
// world points; the canvas captures the pointer so a drag that leaves it still ends.
// The wheel scrolls the scroll view under the pointer.
import { input } from '../core/input';
import type { ScreenMapping } from '../render/screenMapping';
import { wheelAt } from '../ui/wheel';

export function installPointerInput(canvas: HTMLCanvasElement, mapping: ScreenMapping): () => void {
  const world = (e: PointerEvent | WheelEvent) => mapping.pageToWorld(e.clientX, e.clientY);
  const down = (e: PointerEvent): void => {
    if (e.button !== 0) return;
    const p = world(e);
    canvas.setPointerCapture?.(e.pointerId);
    input.pointerDown(p.x, p.y, e.pointerId);
    e.preventDefault();
  };
  const move = (e: PointerEvent): void => {
    const p = world(e);
    input.pointerMove(p.x, p.y, e.pointerId);
  };
  const up = (e: PointerEvent): void => {
    const p = world(e);
    input.pointerUp(p.x, p.y, e.pointerId);
  };
  const cancel = (e: PointerEvent): void => input.pointerCancel(e.pointerId);
  const wheel = (e: WheelEvent): void => {
    const p = world(e);
    const dy = e.deltaMode === 1 ? e.deltaY * 40 : e.deltaMode === 2 ? e.deltaY * mapping.visibleHeight : e.deltaY;
    if (wheelAt(p.x, p.y, dy / mapping.scale)) e.preventDefault();
  };
  canvas.addEventListener('pointerdown', down);
  canvas.addEventListener('pointermove', move);
  canvas.addEventListener('pointerup', up);
  canvas.addEventListener('pointercancel', cancel);
  canvas.addEventListener('wheel', wheel, { passive: false });
  return () => {
    canvas.removeEventListener('pointerdown', down);
    canvas.removeEventListener('pointermove', move);
    canvas.removeEventListener('pointerup', up);
    canvas.removeEventListener('pointercancel', cancel);
    canvas.removeEventListener('wheel', wheel);
  };
}
