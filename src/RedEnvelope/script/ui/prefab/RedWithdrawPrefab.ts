// Prefab of the withdraw page: the top bar with the balance card, the new-player and
// regular grids, the withdraw button, the rules dialog, the option tile template and the
// history panel with its row template.
import { comp, edgeWidget, Layout, Prefab, ScrollView, Widget, nodeRef, withEdgeWidget, type NodeData } from '../../../../engine';
import { RedWithdraw } from '../RedWithdraw';
import { art, button, dim, fill, link, rect, RedColors, screenRoot, text, touchArea } from './RedPrefabKit';

/** Size of an option tile, design units. */
const TILE = { width: 200, height: 120 } as const;
/** Gap between tiles, design units. */
const TILE_GAP = 30;
/** Top colour of the bar picture, carried on above the screen's top edge. */
const BAR_TOP = { r: 240, g: 72, b: 58, a: 255 };

const RULES_TEXT =
  '1.提现必须进行微信号实名制认证，否则将会出现无法到账的情况！ 2.微信官方限制每个账户每天只能提现到账10次，请优先提现高额档位。 3.如果您的微信账号存在风险或被官方冻结，将会出现提现红包被微信拦截的情况！ 4.本游戏提现红包不扣除任何手续费，提现后工作日24小时内审批到账！';

/** The parts of a red top bar: its picture, the back button and the title, centred at y. */
function barParts(title: string, y: number, extra: NodeData[] = []): NodeData[] {
  return [
    // The bar spans the whole width; the back button keeps to the left edge.
    // Its colour reaches on up under a notch or status bar above the top edge.
    art('bar', 'withdraw/topbar', 720, 128, { y }, [withEdgeWidget(rect('barTop', 720, 200, BAR_TOP, { y: 164 }), { left: 0, right: 0 }, false)], [
      edgeWidget({ left: 0, right: 0 }, false),
    ]),
    withEdgeWidget(button('btnback', 'common/back', 64, 64, '', { x: -318, y }), { left: 10 }, false),
    text('labtitle', title, 36, { color: RedColors.white, bold: true, y }),
    ...extra,
  ];
}

/** A node held at the top edge of its parent, below a notch, across its whole width. */
function topAligned(name: string, height: number, children: NodeData[]): NodeData {
  return {
    name,
    width: 720,
    height,
    components: [comp(Widget, { isAlignTop: true, top: 0, isAlignLeft: true, left: 0, isAlignRight: true, right: 0, safeArea: true })],
    children,
  };
}

/** A grid of option tiles under its title. */
function grid(name: string, title: string, y: number, rows: number): NodeData {
  return {
    name,
    y,
    width: 660,
    height: 40,
    children: [
      text('title', title, 32, { bold: true, width: 300, height: 44, x: -180, align: 'left' }),
      {
        name: 'cont',
        width: 660,
        height: rows * TILE.height + (rows - 1) * TILE_GAP,
        anchorY: 1,
        y: -30,
        components: [comp(Layout, { type: Layout.Type.GRID, spacingX: TILE_GAP, spacingY: TILE_GAP })],
      },
    ],
  };
}

/** Height of the top block (bar and balance card), design units. */
const TOP_BLOCK_HEIGHT = 420;

const page: NodeData = fill('bg', RedColors.page, 255, [
  topAligned('top', TOP_BLOCK_HEIGHT, [
    ...barParts('我的钱包', 146, [withEdgeWidget(link('btnjilu', '提现记录', 28, { color: RedColors.white, x: 280, y: 146, width: 120, height: 44 }), { right: 24 }, false)]),
    art('card', 'withdraw/card', 660, 222, { y: -40 }, [
      text('caption', '当前余额(元)', 28, { color: RedColors.white, y: 52 }),
      text('money', '0', 80, { color: RedColors.white, bold: true, y: -26 }),
    ]),
  ]),
  {
    name: 'content',
    width: 720,
    height: 760,
    y: -160,
    // Right under the top block on every screen shape, so a tall phone shows no gap between them.
    components: [comp(Widget, { isAlignTop: true, top: TOP_BLOCK_HEIGHT, safeArea: true })],
    children: [
      button('btnjilu', 'withdraw/btn_rule', 140, 50, '提现规则', { x: 265, y: 330 }, { fontSize: 24, bold: false, color: RedColors.ink }),
      grid('newman', '新人专享', 330, 1),
      grid('daer', '大额提现', 130, 2),
      { name: 'bottom', y: -300, width: 720, height: 120, children: [button('btnback', 'common/btn_wide_red', 560, 104, '立即提现', {}, { fontSize: 40 })] },
    ],
  },
]);

const rulesDialog = screenRoot(
  'dialog',
  [
    dim('bg'),
    art('panel', 'common/panel_tall', 620, 700, {}, [
      text('title', '提示', 38, { color: RedColors.white, bold: true, y: 296 }),
      text('content', RULES_TEXT, 28, { width: 540, height: 460, y: 20, align: 'left', lineHeight: 42 }),
      button('butexit', 'common/btn_red', 240, 88, '我知道了', { y: -272 }),
    ]),
  ],
  true,
);

const itemClone = touchArea('itemClone', TILE.width, TILE.height, {}, [
    art('bg', 'withdraw/tile', TILE.width, TILE.height, { color: { r: 240, g: 240, b: 240, a: 255 } }),
    text('labelMoney', '0.3', 46, { bold: true, x: -10, y: 8, color: RedColors.grey }, [text('unit', '元', 26, { x: 52, y: -6, color: RedColors.grey })]),
    art('lefttime', 'withdraw/badge_orange', 80, 32, { x: 60, y: 44 }, [text('leftlab', '限时', 20, { color: RedColors.white })]),
    {
      name: 'todayleft',
      y: -38,
      width: 160,
      height: 30,
      children: [
        text('txt', '今日剩余', 20, { x: -24, color: RedColors.grey }),
        text('todayleftlab', '1', 22, { x: 34, bold: true, color: RedColors.red }),
        text('unit', '次', 20, { x: 56, color: RedColors.grey }),
      ],
    },
    art('notleft', 'withdraw/badge_grey', TILE.width, TILE.height, {}, [text('label', '今日已抢完', 26, { color: RedColors.white })]),
]);

const historyPanel = screenRoot(
  'historyPanel',
  [
    fill('bg', RedColors.page, 255),
    topAligned('top', 128, barParts('记录', 0)),
    {
      name: 'body',
      width: 720,
      height: 1120,
      y: -64,
      components: [comp(ScrollView, { content: nodeRef('historyPanel/body/content') })],
      children: [{ name: 'content', width: 700, height: 0, anchorY: 1, y: 560 }],
    },
    art('item', 'withdraw/row', 680, 120, {}, [
      text('fixed', '提现至微信', 30, { x: -170, y: 18, width: 300, height: 40, align: 'left' }),
      text('labtime', '2021-01-12 11:18', 24, { x: -170, y: -24, width: 300, height: 34, align: 'left', color: RedColors.grey }),
      text('labnum', '0.5元', 34, { x: 230, y: 18, bold: true, color: RedColors.red }),
      text('labsta', '', 24, { x: 230, y: -24 }),
    ]),
  ],
  true,
);

export const redWithdraw = new Prefab(screenRoot('redWithdraw', [page, rulesDialog, itemClone, historyPanel], true, [comp(RedWithdraw)]));
