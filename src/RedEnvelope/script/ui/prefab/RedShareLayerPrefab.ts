// Prefab of the share layer: the share card with the QR holder, the sheet with the four
// share tabs and their pages, the invite link with its copy button, the share button and
// the close button.
import { comp, compRef, Label, nodeRef, Prefab, Sprite, Widget, withEdgeWidget, type NodeData } from '../../../../engine';
import { RedShareLayer } from '../RedShareLayer';
import { art, button, dim, rect, RedColors, screenRoot, text } from './RedPrefabKit';

/** Colour of the sheet picture. */
const SHEET_COLOUR = { r: 255, g: 248, b: 236, a: 255 };

/** A share tab: its icon button with the selected ring and the caption under it. */
function tab(name: string, icon: string, chooseName: string, caption: string): NodeData {
  return button(name, `share/${icon}`, 96, 96, '', {}, {}, [
    art(chooseName, 'share/choose', 112, 112),
    text('caption', caption, 22, { y: -70 }),
  ]);
}

/** A sprite whose picture is set by the share flow; it draws nothing until then. */
function pictureSlot(name: string, width: number, height: number, place: { x?: number; y?: number } = {}): NodeData {
  return { name, width, height, ...place, components: [comp(Sprite, {}, false)] };
}

const card = art('bg', 'share/card', 540, 760, { y: 150 }, [
  text('name', '猜歌', 64, { color: RedColors.white, bold: true, y: 236 }),
  text('sub', '听歌猜歌名 红包领不停', 30, { color: RedColors.gold, y: 172 }),
  // Centred on the card's white plate (320 x 320) with a quiet zone around the code.
  { name: 'show_ewmSpr', width: 260, height: 260, y: -30 },
  text('tip', '识别图中二维码下载游戏', 30, { color: RedColors.white, y: -290 }),
]);

const sheet = art(
  'sheet',
  'share/sheet',
  720,
  420,
  {},
  [
    // The sheet's colour carried on below its bottom edge, under a home indicator.
    rect('foot', 720, 200, SHEET_COLOUR, { y: -310 }),
    text('slogan', '邀请好友下载游戏，每日领取现金福利！', 28, { y: 172 }),
    {
      name: 'tabs',
      y: 82,
      children: [
        tab('but_erweima', 'tab_qr', 'ewm_choose', '二维码'),
        tab('but_weixin', 'tab_wx', 'wx_choose', '微信好友'),
        tab('but_pengyouquan', 'tab_pyq', 'pyq_choose', '朋友圈'),
        tab('but_copy', 'tab_copy', 'copy_choose', '复制链接'),
      ],
    },
    { name: 'img_ewm', y: -40, children: [text('label', '保存图片到相册，发给好友扫码下载', 24, { color: RedColors.grey })] },
    {
      name: 'img_wx',
      y: -40,
      children: [
        text('label', '把游戏链接分享给微信好友', 24, { color: RedColors.grey }),
        pictureSlot('shaer_wx_img', 60, 60, { x: -250 }),
        pictureSlot('share_urlImg', 60, 60, { x: 250 }),
      ],
    },
    {
      name: 'img_copy',
      y: -40,
      children: [
        text('labelInvite', '', 22, { width: 470, height: 34, x: -70, color: RedColors.grey }),
        button('butCopyUrl', 'common/btn_small_gold', 120, 56, '复制', { x: 245 }, { fontSize: 26, color: { r: 150, g: 24, b: 18, a: 255 } }),
      ],
    },
    button('butShare', 'common/btn_wide_red', 560, 104, '立即邀请', { y: -140 }, { fontSize: 40 }),
  ],
  [comp(Widget, { isAlignBottom: true, bottom: 0, safeArea: true })],
);

export const shareLayer = new Prefab(
  screenRoot(
    'shareLayer',
    [dim('dim'), card, pictureSlot('test_spb', 180, 253, { x: -250, y: 420 }), sheet, withEdgeWidget(button('butExit', 'common/close', 72, 72, '', { x: 300, y: 560 }), { right: 24, top: 44 })],
    true,
    [
      comp(RedShareLayer, {
        bg: nodeRef('bg'),
        show_ewmSpr: nodeRef('bg/show_ewmSpr'),
        test_spb: compRef('test_spb', Sprite),
        shaer_wx_img: compRef('sheet/img_wx/shaer_wx_img', Sprite),
        share_urlImg: compRef('sheet/img_wx/share_urlImg', Sprite),
        img_wx: nodeRef('sheet/img_wx'),
        img_ewm: nodeRef('sheet/img_ewm'),
        img_copy: nodeRef('sheet/img_copy'),
        but_erweima: nodeRef('sheet/tabs/but_erweima'),
        ewm_choose: nodeRef('sheet/tabs/but_erweima/ewm_choose'),
        but_weixin: nodeRef('sheet/tabs/but_weixin'),
        wx_choose: nodeRef('sheet/tabs/but_weixin/wx_choose'),
        but_pengyouquan: nodeRef('sheet/tabs/but_pengyouquan'),
        pyq_choose: nodeRef('sheet/tabs/but_pengyouquan/pyq_choose'),
        but_copy: nodeRef('sheet/tabs/but_copy'),
        copy_choose: nodeRef('sheet/tabs/but_copy/copy_choose'),
        butCopyUrl: nodeRef('sheet/img_copy/butCopyUrl'),
        labelInvite: compRef('sheet/img_copy/labelInvite', Label),
        butShare: nodeRef('sheet/butShare'),
        butExit: nodeRef('butExit'),
      }),
    ],
  ),
);
