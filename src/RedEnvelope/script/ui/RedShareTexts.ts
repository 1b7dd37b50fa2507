// Texts of the share layer and of its WeChat shares. Review mode runs the game as a plain
// quiz, so its texts speak of the game alone: no money, cash or red packets.
import { RedUrlConfig } from '../config/RedUrlConfig';

export interface ShareTexts {
  /** Line under the game's name on the card. */
  cardLine: string;
  /** The invite line over the share tabs. */
  slogan: string;
  /** Title and description of a WeChat link share. */
  wxTitle: string;
  wxContent: string;
}

export const REVIEW_SHARE_TEXTS: ShareTexts = {
  cardLine: '听歌猜歌名 一起来挑战',
  slogan: '邀请好友下载游戏，一起听歌猜歌名！',
  wxTitle: '猜歌',
  wxContent: '听歌猜歌名，一起来挑战！',
};

const REWARD_TEXTS = {
  cardLine: '听歌猜歌名 红包领不停',
  slogan: '邀请好友下载游戏，每日领取现金福利！',
};

/** The texts for the current mode; the WeChat texts outside review mode are the configured ones. */
export function shareTexts(): ShareTexts {
  if (RedUrlConfig.isCheckApp()) return { ...REVIEW_SHARE_TEXTS };
  return { ...REWARD_TEXTS, wxTitle: RedUrlConfig.shareWxTitle, wxContent: RedUrlConfig.shareWxContent };
}
