// Mouse wheel over the node tree: the wheel scrolls the nearest scroll view at or above the
// node that would take a touch at the point (so an input blocker above it stops the wheel).
import { pickTouchTarget } from '../core/input';
import { ScrollView } from './ScrollView';

/**
 * A wheel turn at a world point; deltaY > 0 scrolls down (the content moves up), design
 * units. Returns the scroll view that moved, or null.
 */
export function wheelAt(x: number, y: number, deltaY: number): ScrollView | null {
  for (let n = pickTouchTarget({ x, y }); n; n = n.parent) {
    const sv = n.getComponent(ScrollView);
    if (sv?.enabledInHierarchy) {
      sv.scrollBy(0, deltaY);
      return sv;
    }
  }
  return null;
}
