// Touches a scroll view has taken over for dragging. A button under the finger still sees
// the touch end, but it must not count as a click once the content was dragged.
const claimed = new Set<number>();

export function claimTouch(touchId: number): void {
  claimed.add(touchId);
}

export function releaseTouch(touchId: number): void {
  claimed.delete(touchId);
}

export function isTouchClaimed(touchId: number): boolean {
  return claimed.has(touchId);
}
