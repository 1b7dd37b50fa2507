// The line under the loading bar: what the start-up is waiting for. While the login view
// shows its controls the game waits for the player's tap, not for loading, and says so.
import { Component } from '../engine';
import { Label } from '../engine/ui';
import { rewardSide } from './loadRewardSide';

/** Shown while the start-up loads. */
export const LOADING_TEXT = '正在加载…';
/** Shown while the login view waits for the player to log in. */
export const LOGIN_WAIT_TEXT = '请点击“微信一键登录”开始游戏';

export class LoadingTips extends Component {
  static override requires = [Label];

  override update(_dt: number): void {
    const label = this.getComponent(Label);
    if (!label) return;
    const text = rewardSide()?.RedUIService.redLogin?.agreement?.activeInHierarchy ? LOGIN_WAIT_TEXT : LOADING_TEXT;
    if (label.string !== text) label.string = text;
  }
}
