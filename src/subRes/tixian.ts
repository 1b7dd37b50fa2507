// Opens a withdraw layer from its prefab over the running scene's canvas.
import { Component, type Prefab } from '../engine';
import type { Label } from '../engine/ui';
import { movefunc } from '../FrameWork/Mgr/movefunc';

export class tixian extends Component {
  /** Not used. */
  label: Label | null = null;
  /** Prefab of the withdraw layer. */
  tixianlayer: Prefab | null = null;

  onbtntixian(): void {
    if (this.tixianlayer) movefunc.addlayer(this.tixianlayer);
  }
}
