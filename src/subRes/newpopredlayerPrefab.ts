// Prefab of the reward pop-up: a dim over the whole screen that swallows touches, the red
// packet panel bg with its name, hidden hint line and open button, and the exit button.
import { BlockInputEvents, clickHandler, Color, comp, compRef, Label, nodeRef, Prefab, RichText, Sprite, withAccessible } from '../engine';
import { newpopredlayer } from './newpopredlayer';
import { button, fullScreen, pic, text } from './prefabkit';

/** Opacity of the dim behind the panel, 0-255. */
const DIM_OPACITY = 160;
/** Colour of the open button's text. */
const OPEN_TEXT = new Color(176, 30, 20);
/** Gold of the greeting. */
const GOLD = new Color(255, 226, 122);

const onOpen = clickHandler('', newpopredlayer, 'onbtnopen');
const onExit = clickHandler('', newpopredlayer, 'onbtnexit');

export const newpopredlayerPrefab = new Prefab({
  name: 'newpopredlayer',
  width: 720,
  height: 1280,
  components: [
    fullScreen(),
    comp(BlockInputEvents),
    comp(newpopredlayer, {
      bg: nodeRef('bg'),
      btnopen: nodeRef('bg/btnopen'),
      btnnext: nodeRef('btnexit'),
      showImg: nodeRef('bg/btnopen/hongbao'),
      showLabel: compRef('bg/btnopen/label', Label),
      richttt: compRef('bg/richttt', RichText),
    }),
  ],
  children: [
    { name: 'mask', color: Color.BLACK, opacity: DIM_OPACITY, components: [comp(Sprite), fullScreen()] },
    pic('bg', 'pop_bg', { y: 40, width: 540, height: 720 }, [
      text('labname', 'xxx的红包', 40, Color.WHITE, { y: 250, bold: true }),
      withAccessible(text('greeting', '恭喜答对！', 64, GOLD, { y: 110, bold: true }), { role: 'text', announce: true }),
      {
        name: 'richttt',
        y: 20,
        color: Color.WHITE,
        components: [
          comp(RichText, {
            string: '<color=#ffffff>仅需</color><color=#ffe27a>n</color><color=#ffffff>红包币可提现</color><color=#ffe27a>xx</color>',
            fontSize: 32,
          }),
        ],
      },
      button('btnopen', 'btn_open', { y: -200, width: 380, height: 110 }, onOpen, [
        pic('hongbao', 'hongbao', { x: -120, y: 4, width: 48, height: 60 }),
        text('label', '领取红包', 44, OPEN_TEXT, { x: 30, y: 4, bold: true }),
      ]),
    ]),
    withAccessible(button('btnexit', 'btn_exit', { x: 240, y: 460, width: 72, height: 72 }, onExit), { label: '关闭', cancel: true }),
  ],
});
