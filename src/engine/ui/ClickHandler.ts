// A click handler as prefab data: a method of a component on a target node, called with the
// click event and an optional text. Prefabs write it with clickHandler(path, Type, 'method').
import type { Component, ComponentType } from '../core/Component';
import type { Node } from '../core/Node';
import { nodeRef } from '../core/prefab';

export interface ClickHandler {
  /** Node that holds the component. */
  target: Node | null;
  /** Class of the component whose method runs. */
  component: ComponentType;
  /** Name of the method; it is called as method(event, customEventData). */
  handler: string;
  /** Text passed as the second argument. */
  customEventData?: string;
}

/** A handler bound by path from the prefab root (resolved by instantiate). */
export function clickHandler<T extends Component>(
  targetPath: string,
  component: ComponentType<T>,
  handler: Extract<keyof T, string>,
  customEventData?: string,
): ClickHandler {
  return { target: nodeRef(targetPath) as unknown as Node, component, handler, customEventData };
}

/** Runs one handler; a missing target, component or method is reported, not thrown. */
export function emitClickHandler(h: ClickHandler, event: unknown): void {
  const comp = h.target?.isValid ? h.target.getComponent(h.component) : null;
  const fn = comp ? (comp as unknown as Record<string, unknown>)[h.handler] : undefined;
  if (typeof fn !== 'function') {
    console.error(`click handler ${h.component.name}.${h.handler} not found on ${h.target?.name ?? 'no node'}`);
    return;
  }
  try {
    fn.call(comp, event, h.customEventData ?? '');
  } catch (err) {
    console.error(`click handler ${h.handler} failed`, err);
  }
}
