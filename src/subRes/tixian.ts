// Opens a withdraw layer from its prefab over the running scene's canvas.
import { Component, type Label, type Prefab } from '../engine';
import { movefunc } from '../FrameWork/Mgr/movefunc';

export class tixian extends Component {
  /** An editor slot of the component kept for prefabs that fill it; the button's caption is the prefab's own, so nothing sets it. */
  label: Label | null = null;
  /** Prefab of the withdraw layer. */
  tixianlayer: Prefab | null = null;

  onbtntixian(): void {
    if (this.tixianlayer) movefunc.addlayer(this.tixianlayer);
  }
}
