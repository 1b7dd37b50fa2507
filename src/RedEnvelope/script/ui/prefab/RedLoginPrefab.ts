// Prefab of the login view: the WeChat login button, the agreement row (tick box with its
// text, the two page links) and the page panel with its web view and close button.
import { BlockInputEvents, Button, comp, edgeWidget, Prefab, WebView } from '../../../../engine';
import { RedLogin } from '../RedLogin';
import { RedUIButton } from '../RedUIButton';
import { art, button, link, RedColors, screenRoot, text } from './RedPrefabKit';

/** Font size of the agreement row, design units. */
const ROW_FONT = 26;

export const redLogin = new Prefab(
  screenRoot(
    'redLogin',
    [
      button('butLogin', 'common/btn_green', 460, 108, '微信一键登录', { y: -330 }, { fontSize: 40, x: 30 }, [
        art('icon', 'login/wechat', 64, 56, { x: -150, y: 4 }),
      ]),
      // The agreement row keeps to the bottom edge, above the home indicator.
      art('agreement', 'login/row_bg', 660, 64, { y: -565 }, [
        art(
          'choose1',
          'login/tick_box',
          44,
          44,
          { x: -259 },
          [art('img', 'login/tick', 44, 44), text('text', '我已阅读并同意', ROW_FONT, { color: RedColors.white, x: 121 })],
          [comp(Button), comp(RedUIButton)],
        ),
        link('choose2', '《隐私政策》', ROW_FONT, { color: RedColors.gold, x: 39 }),
        link('choose3', '《用户协议》', ROW_FONT, { color: RedColors.gold, x: 203 }),
      ], [edgeWidget({ bottom: 43 })]),
      art(
        'webNode',
        'login/web_panel',
        660,
        1080,
        { y: -10 },
        [
          { name: 'webview', width: 620, height: 940, y: -50, components: [comp(WebView)] },
          button('butClose', 'common/close', 72, 72, '', { x: 282, y: 489 }),
        ],
        [comp(BlockInputEvents)],
      ),
    ],
    false,
    [comp(RedLogin)],
  ),
);

