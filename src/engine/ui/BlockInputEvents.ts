// Swallows touches on its node's box: nothing drawn below it, and none of its ancestors,
// receives them.
import { Component } from '../core/Component';
import { NodeEventType, type EventTouch } from '../core/input';

const TYPES = Object.values(NodeEventType);

function swallow(event: EventTouch): void {
  event.stopPropagation();
}

export class BlockInputEvents extends Component {
  override onEnable(): void {
    for (const t of TYPES) this.node.on(t, swallow, this);
  }

  override onDisable(): void {
    for (const t of TYPES) this.node.off(t, swallow, this);
  }
}
