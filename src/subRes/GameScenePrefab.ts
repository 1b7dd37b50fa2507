// The game scene: background, level title and marker, the cover disc and the replay
// button, four answer buttons (btna and btnb are the round's two), the back and video
// buttons, the cleared banner, the firework, the ad anchors and the camera.
import { Camera, Canvas, clickHandler, Color, comp, compRef, edgeWidget, Label, type NodeData, nodeRef, ParticleSystem, Prefab, Sprite, withAccessible, withEdgeWidget } from '../engine';
import { gamescene } from './gamescene';
import { middlecolumn } from './middlecolumn';
import { newpopredlayerPrefab } from './newpopredlayerPrefab';
import { GAME_BUNDLE } from '../FrameWork/bundleNames';
import { skyBackdrop } from '../FrameWork/SkyBackdrop';
import { button, pic, text } from './prefabkit';

/** Purple of the scene's texts. */
const PURPLE = new Color(99, 7, 196);
/** How far the background reaches past the screen edges, design units (the shake moves 13 at most). */
const SHAKE_MARGIN = 16;
/** Top and bottom colours of the background picture's gradient. */
const SKY = { top: { r: 0xff, g: 0xd9, b: 0xec, a: 255 }, bottom: { r: 0xb9, g: 0x9c, b: 0xf5, a: 255 } };
/** Box of an answer button, design units. */
const ANSWER = { width: 560, height: 124 };

/** The node with the middle column's keeper added to its components. */
function inMiddle(node: NodeData): NodeData {
  return { ...node, components: [...(node.components ?? []), comp(middlecolumn)] };
}

/** The level marker: a disc whose first child, the star itemok, is lit for the current level. */
const itemleavePrefab = new Prefab(
  pic('itemleave', 'level_item', { width: 64, height: 64 }, [pic('itemok', 'level_item_ok', { width: 64, height: 64, active: false })]),
);

/** Names the round's answer buttons are read out by, and the keys that answer with them. */
const ANSWER_ACCESS: Record<string, { label: string; keys: string[] }> = {
  btna: { label: '答案一：{text}', keys: ['1'] },
  btnb: { label: '答案二：{text}', keys: ['2'] },
};

/** An answer button: a first child holding the text and the three markers. */
function answerButton(name: string, y: number, active = true): NodeData {
  const access = ANSWER_ACCESS[name];
  const data = inMiddle(answerButtonData(name, y, active));
  return access ? withAccessible(data, access) : data;
}

function answerButtonData(name: string, y: number, active: boolean): NodeData {
  return button(name, 'btn_answer', { y, active, ...ANSWER }, clickHandler('', gamescene, 'onbtnchose'), [
    {
      name: 'content',
      children: [
        // Under the text: the answered button turns green or red, so its white text reads well.
        pic('yes_plate', 'btn_right', { ...ANSWER, active: false }),
        pic('no_plate', 'btn_wrong', { ...ANSWER, active: false }),
        text('lab', '', 44, PURPLE, { y: 4, bold: true, box: { width: 470, height: 90 } }),
        pic('yes', 'mark_yes', { x: 232, y: 4, width: 72, height: 72, active: false }),
        pic('no', 'mark_no', { x: 232, y: 4, width: 72, height: 72, active: false }),
        pic('btn_gr', 'btn_gray', { ...ANSWER, active: false }),
      ],
    },
  ]);
}

const firework: NodeData = {
  name: 'firework',
  y: 150,
  active: false,
  components: [
    comp(middlecolumn),
    comp(ParticleSystem, {
      totalParticles: 160,
      duration: 0.5,
      emissionRate: 600,
      life: 1.1,
      lifeVar: 0.3,
      speed: 520,
      speedVar: 180,
      angle: 90,
      angleVar: 180,
      gravity: { x: 0, y: -700 },
      startColor: new Color(255, 236, 110, 255),
      endColor: new Color(255, 70, 120, 0),
      startSize: 18,
      endSize: 5,
      playOnLoad: false,
    }),
  ],
};

export const gameScenePrefab = new Prefab({
  name: 'Canvas',
  components: [
    comp(Canvas, { fitToFrame: true }),
    comp(gamescene, {
      camera: nodeRef('camera'),
      topleave: nodeRef('topleave'),
      itemleave: itemleavePrefab,
      dis: compRef('dis', Sprite),
      btn1: nodeRef('btna'),
      btn2: nodeRef('btnb'),
      labintroduce: compRef('labintroduce', Label),
      lableave: compRef('titlebg/lableave', Label),
      btnback: nodeRef('btnback'),
      firework: nodeRef('firework'),
      clear: nodeRef('clear'),
      btnvideo: nodeRef('btnvideo'),
      newpopredlayer: newpopredlayerPrefab,
    }),
  ],
  children: [
    { name: 'camera', components: [comp(Camera)] },
    // The picture keeps its shape at the design size; the backdrop fills the rest of the screen,
    // a little past its sides, so the camera shake shows no edge.
    ...skyBackdrop({ bundle: GAME_BUNDLE, root: 'textures/', path: 'game_sky' }, SKY.top, SKY.bottom, 1280, SHAKE_MARGIN),
    pic('bg', 'game_bg', { width: 720, height: 1280 }),
    // The top row keeps to the top edge (clear of a notch), the back and video buttons to their corners.
    withAccessible(
      withEdgeWidget(button('btnback', 'btn_back', { x: -300, y: 466, width: 96, height: 96 }, clickHandler('', gamescene, 'onbtnback')), { left: 12, top: 126 }),
      { label: '返回', cancel: true },
    ),
    withEdgeWidget(
      pic('titlebg', 'title_bg', { y: 466, width: 360, height: 96 }, [
        withAccessible(text('lableave', '第  1 关', 44, Color.WHITE, { y: 4, bold: true }), { role: 'text' }),
      ]),
      { top: 126 },
    ),
    withAccessible(withEdgeWidget(button('btnvideo', 'btn_video', { x: 282, y: 556, width: 150, height: 150 }, null), { right: 3, top: 9 }), { label: '看视频' }),
    { name: 'topleave', y: 384, width: 64, height: 64, components: [edgeWidget({ top: 224 })] },
    // The middle column: below the top row on every screen (see middlecolumn).
    inMiddle(withAccessible(text('labintroduce', '听一听，这是哪首歌？', 34, PURPLE, { y: 324, bold: true }), { role: 'text' })),
    inMiddle(pic('dis', 'disc', { y: 150, width: 280, height: 280 })),
    inMiddle(
      withAccessible(button('btnsound', 'btn_sound', { y: -40, width: 240, height: 84 }, clickHandler('', gamescene, 'onbtnreplay')), {
        label: '再听一遍',
        keys: ['r'],
      }),
    ),
    answerButton('btna', -190),
    answerButton('btnb', -345),
    answerButton('btnc', -190, false),
    answerButton('btnd', -345, false),
    { name: 'tishilayer', active: false },
    // Ad anchors at the bottom edge, above the home indicator.
    { name: 'slot', y: -545, width: 600, height: 200, components: [edgeWidget({ bottom: -5 })] },
    { name: 'banner', y: -580, width: 720, height: 120, components: [edgeWidget({ bottom: 0 })] },
    // Last, so they draw above the scene; the reward pop-up, added later, draws above them.
    inMiddle(pic('clear', 'clear_banner', { y: 150, width: 560, height: 220, active: false })),
    firework,
  ],
});
