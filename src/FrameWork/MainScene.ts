// The loading scene: a full-screen background, the progress bar with its bar sprite, the
// line under the bar saying what the start-up waits for, and the Main component on the canvas
// (its RedNode prefab comes with the reward side's code, which loads as the scene starts).
import { Canvas, Color, comp, type ComponentData, compRef, Label, type NodeData, Prefab, ProgressBar, Sprite } from '../engine';
import { picture, type Place } from '../RedEnvelope/script/ui/prefab/PrefabKit';
import { LOADING_TEXT, LoadingTips } from './LoadingTips';
import { Main } from './Main';
import { skyBackdrop } from './SkyBackdrop';

export const MAIN_SCENE = 'MainScene';
/** Folder of the loading screen's pictures in the resources bundle. */
const ART = 'textures/loading/';
/** Length of the full bar, design units. */
const BAR_LENGTH = 520;

/** Top and bottom colours of the loading picture's sky. */
const SKY = { top: { r: 0x3a, g: 0x1c, b: 0x71, a: 255 }, bottom: { r: 0xf2, g: 0x5f, b: 0x9a, a: 255 } };

/** A node of the given place showing a loading picture. */
const loadingArt = (name: string, file: string, place: Place, more: ComponentData[] = []): NodeData =>
  picture(name, { bundle: 'resources', root: ART, path: file }, place, [], more);

const progressBar: NodeData = loadingArt('progressBar', 'progress_bg', { y: -420, width: BAR_LENGTH, height: 40 }, [
  comp(ProgressBar, { barSprite: compRef('progressBar/bar', Sprite), totalLength: BAR_LENGTH }),
]);
progressBar.children = [loadingArt('bar', 'progress_bar', { width: BAR_LENGTH, height: 40 })];

const tips: NodeData = {
  name: 'tips',
  y: -490,
  color: Color.WHITE,
  opacity: 217,
  components: [comp(Label, { string: LOADING_TEXT, fontSize: 30, lineHeight: 38 }), comp(LoadingTips)],
};

export const mainScenePrefab = new Prefab({
  name: 'Canvas',
  components: [comp(Canvas, { fitToFrame: true }), comp(Main, { progressBar: compRef('progressBar', ProgressBar) })],
  // The picture keeps its shape at the design size; the backdrop fills the rest of the screen.
  children: [
    ...skyBackdrop({ bundle: 'resources', root: ART, path: 'loading_sky' }, SKY.top, SKY.bottom),
    loadingArt('bg', 'loading_bg', { width: 720, height: 1280 }),
    progressBar,
    tips,
  ],
});
