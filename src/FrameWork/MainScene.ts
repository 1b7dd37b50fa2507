// The loading scene: a full-screen background, the progress bar with its bar sprite, and
// the Main component on the canvas.
import { Canvas, Prefab, comp, compRef, type NodeData } from '../engine';
import { ProgressBar, Sprite } from '../engine/ui';
import { redNodePrefab } from '../RedEnvelope/script/ui/RedNode';
import { artNode } from './ArtSprite';
import { Main } from './Main';
import { skyBackdrop } from './SkyBackdrop';

export const MAIN_SCENE = 'MainScene';
/** Folder of the loading screen's pictures in the resources bundle. */
const ART = 'textures/loading/';
/** Length of the full bar, design units. */
const BAR_LENGTH = 520;

/** Top and bottom colours of the loading picture's sky. */
const SKY = { top: { r: 0x3a, g: 0x1c, b: 0x71, a: 255 }, bottom: { r: 0xf2, g: 0x5f, b: 0x9a, a: 255 } };

const progressBar: NodeData = artNode('progressBar', 'resources', ART + 'progress_bg', { y: -420, width: BAR_LENGTH, height: 40 }, [
  comp(ProgressBar, { barSprite: compRef('progressBar/bar', Sprite), totalLength: BAR_LENGTH }),
]);
progressBar.children = [artNode('bar', 'resources', ART + 'progress_bar', { width: BAR_LENGTH, height: 40 })];

export const mainScenePrefab = new Prefab({
  name: 'Canvas',
  components: [comp(Canvas, { fitToFrame: true }), comp(Main, { progressBar: compRef('progressBar', ProgressBar), redPrefab: redNodePrefab })],
  // The picture keeps its shape at the design size; the backdrop fills the rest of the screen.
  children: [...skyBackdrop('resources', ART + 'loading_sky', SKY.top, SKY.bottom), artNode('bg', 'resources', ART + 'loading_bg', { width: 720, height: 1280 }), progressBar],
});
