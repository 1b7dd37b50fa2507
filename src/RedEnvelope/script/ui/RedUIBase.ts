// Base of every reward screen: a one-time set-up hook, lookups of named direct children,
// click registration and the single event channel through which a screen tells its owner
// what the player did.
import { Component, type ComponentType, type Node } from '../../../engine';
import { callRed, type RedListener } from '../utils/RedListener';

/** Click event a button emits on its node. */
const CLICK_EVENT = 'click';

export abstract class RedUIBase extends Component {
  /** Receiver of this screen's events (a reward callback handle), or null. */
  _listenerCallView: RedListener | null = null;
  /** The events this screen raises: event name → event text. */
  EventEnumView: Readonly<Record<string, string>> = {};
  /** Set-up done; private, so a copy of the screen (instantiate of a live node) sets itself up anew. */
  #isInit = false;

  /** The one-time set-up has run; never returns to false. */
  get __isInit(): boolean {
    return this.#isInit;
  }

  /** The screen's own set-up; runs once (see __onInit). */
  protected abstract initView(): void;

  /** The engine's load hook starts the one-time set-up unless it already ran. */
  override onLoad(): void {
    this.__onInit();
  }

  /** Runs initView once, at the first of an explicit call or the load hook. */
  __onInit(): void {
    if (this.#isInit) return;
    this.#isInit = true;
    this.initView();
  }

  /** The direct child of `parent` (default: this screen's node) with that name, or null. */
  childNode(name: string, parent: Node | null = this.node): Node | null {
    const found = parent?.getChildByName(name) ?? null;
    if (!found) console.error(`childNode: 找不到子节点 ${name}，父节点 ${parent?.name ?? '(空)'}`);
    return found;
  }

  /** The component of that type on the direct child `name` of `parent`, or null. */
  child<T extends Component>(parent: Node | null, name: string, type: ComponentType<T>): T | null {
    const found = parent?.getChildByName(name) ?? null;
    if (!found) {
      console.error(`没有找到节点 ${name} ${parent?.name ?? '(空)'}`);
      return null;
    }
    return found.getComponent(type);
  }

  /** Registers `callback` for the node's click, called with `target` as its object. */
  onClick(node: Node | null, callback: (...args: any[]) => void, target?: unknown): void {
    node?.on(CLICK_EVENT, callback, target);
  }

  /** Stores the receiver of this screen's events, replacing any earlier one. */
  onListenerEventView(handle: RedListener | null): void {
    this._listenerCallView = handle;
  }

  /** Calls the receiver with (this screen, event, data, extra) and returns its result. */
  emitListenerEvent(event: string, data?: unknown, extra?: unknown): any {
    if (!this._listenerCallView) {
      console.log(`${this.constructor.name} 事件 ${event} 没有接收者`);
      return undefined;
    }
    return callRed(this._listenerCallView, this, event, data, extra);
  }
}
