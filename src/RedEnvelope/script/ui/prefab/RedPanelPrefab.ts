// Prefab of the red packet panel: the balance with its withdraw button at the top left, the
// red packet and share buttons on the right, and the pop-up with its open and result layers.
import { comp, compRef, Label, nodeRef, Prefab, withEdgeWidget, type NodeData } from '../../../../engine';
import { RedPanel } from '../RedPanel';
import { art, button, dim, RedColors, screenRoot, text } from './RedPrefabKit';

/** Dark red of the captions on gold. */
const DEEP_RED = { r: 150, g: 24, b: 18, a: 255 };

/** A caption tag under a side button. */
function tag(caption: string, y: number): NodeData {
  return art('tag', 'panel/tag', 132, 42, { y }, [text('label', caption, 26, { color: RedColors.white, bold: true })]);
}

const openLayer = art('img1', 'panel/hb_open', 540, 720, { y: 40 }, [
  text('title', '恭喜发财 大吉大利', 46, { color: RedColors.gold, bold: true, y: 230 }),
  button('but_open', 'panel/btn_open', 200, 208, '開', { y: 0 }, { fontSize: 92, color: DEEP_RED }),
  text('tip', '看视频开红包', 30, { color: RedColors.gold, y: -235 }),
]);

const resultLayer = art('img2', 'panel/hb_result', 540, 720, { y: 40 }, [
  text('title', '恭喜获得', 34, { y: 270 }),
  text('label2', '0', 110, { color: RedColors.red, bold: true, y: 180 }),
  text('unit', '红包券', 30, { y: 95 }),
  text('label2Other', '当前余额:233红包券=0.02元', 28, { width: 420, height: 44, y: 20 }),
  text('tip', '已存入账户，可前往提现', 30, { color: RedColors.gold, y: -205 }),
  button('but_close2', 'common/btn_gold', 300, 96, '开心收下', { y: -285 }, { color: DEEP_RED }),
]);

export const redPanel = new Prefab(
  screenRoot(
    'redPanel',
    [
      // The balance keeps to the top-left corner, clear of a notch; the side buttons keep to the right
      // edge at their height from the middle, beside the reward pop-up's panel and clear of its exit button.
      withEdgeWidget(
        art('tixianBg', 'panel/money_bg', 330, 76, { x: -175, y: 570 }, [
          text('label_money', '0', 32, { color: RedColors.white, bold: true, width: 130, height: 44, x: -27, align: 'left' }),
          button('but_tixian', 'common/btn_small_gold', 132, 64, '提现', { x: 108 }, { fontSize: 28, color: DEEP_RED }),
        ]),
        { left: 20, top: 32 },
      ),
      withEdgeWidget(button('but_hongbao', 'panel/icon_hongbao', 140, 168, '', { x: 268, y: 330 }, {}, [tag('领红包', -100)]), { right: 22 }),
      withEdgeWidget(button('but_fenxiang', 'panel/icon_share', 124, 124, '', { x: 268, y: 150 }, {}, [tag('分享', -82)]), { right: 30 }),
      screenRoot('dialogPanel', [dim('bg'), openLayer, resultLayer, button('but_close', 'common/close', 72, 72, '', { y: -400 })], true),
    ],
    false,
    [
      comp(RedPanel, {
        but_tixian: nodeRef('tixianBg/but_tixian'),
        label_money: compRef('tixianBg/label_money', Label),
        but_hongbao: nodeRef('but_hongbao'),
        but_fenxiang: nodeRef('but_fenxiang'),
        dialogPanel: nodeRef('dialogPanel'),
        img1: nodeRef('dialogPanel/img1'),
        but_open: nodeRef('dialogPanel/img1/but_open'),
        img2: nodeRef('dialogPanel/img2'),
        label2: compRef('dialogPanel/img2/label2', Label),
        label2Other: compRef('dialogPanel/img2/label2Other', Label),
        but_close: nodeRef('dialogPanel/but_close'),
        but_close2: nodeRef('dialogPanel/img2/but_close2'),
      }),
    ],
  ),
);
