// Prefab of the forced-update layer: a full-screen page that swallows every touch, a panel
// with the server's text, the update and official-site buttons and the progress bar.
import { comp, compRef, Label, nodeRef, Prefab, ProgressBar, Sprite } from '../../../../engine';
import { RedDownloadLayer } from '../RedDownloadLayer';
import { art, button, dim, RedColors, screenRoot, text } from './RedPrefabKit';

export const downloadlayer = new Prefab(
  screenRoot(
    'downloadlayer',
    [
      dim('bg'),
      art('panel', 'common/panel_tall', 620, 700, {}, [
        text('title', '版本更新', 38, { color: RedColors.white, bold: true, y: 296 }),
        text('labshow', '', 30, { width: 520, height: 260, y: 100, lineHeight: 42 }),
        art('progress', 'download/bar_bg', 480, 32, { y: -70 }, [art('bar', 'download/bar_fill', 480, 32)], [
          comp(ProgressBar, { barSprite: compRef('panel/progress/bar', Sprite), progress: 0 }),
        ]),
        button('btnupdate', 'common/btn_red', 240, 88, '立即更新', { x: -135, y: -240 }),
        button('btngotoguanwang', 'common/btn_gold', 240, 88, '前往官网', { x: 135, y: -240 }, { color: { r: 150, g: 24, b: 18, a: 255 } }),
      ]),
    ],
    true,
    [
      comp(RedDownloadLayer, {
        btnupdate: nodeRef('panel/btnupdate'),
        btngotoguanwang: nodeRef('panel/btngotoguanwang'),
        labshow: compRef('panel/labshow', Label),
        progressbar: compRef('panel/progress', ProgressBar),
      }),
    ],
  ),
);
