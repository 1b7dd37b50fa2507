// The loading scene: a full-screen background, the progress bar with its bar sprite, and
// the Main component on the canvas.
import { Canvas, Prefab, comp, compRef, type NodeData } from '../engine';
import { ProgressBar, Sprite, Widget } from '../engine/ui';
import { redNodePrefab } from '../RedEnvelope/script/ui/RedNode';
import { artNode } from './ArtSprite';
import { Main } from './Main';

export const MAIN_SCENE = 'MainScene';
/** Folder of the loading screen's pictures in the resources bundle. */
const ART = 'textures/loading/';
/** Length of the full bar, design units. */
const BAR_LENGTH = 520;

const fullScreen = comp(Widget, { isAlignTop: true, isAlignBottom: true, isAlignLeft: true, isAlignRight: true });

const progressBar: NodeData = artNode('progressBar', 'resources', ART + 'progress_bg', { y: -420, width: BAR_LENGTH, height: 40 }, [
  comp(ProgressBar, { barSprite: compRef('progressBar/bar', Sprite), totalLength: BAR_LENGTH }),
]);
progressBar.children = [artNode('bar', 'resources', ART + 'progress_bar', { width: BAR_LENGTH, height: 40 })];

export const mainScenePrefab = new Prefab({
  name: 'Canvas',
  components: [comp(Canvas, { fitToFrame: true }), comp(Main, { progressBar: compRef('progressBar', ProgressBar), redPrefab: redNodePrefab })],
  children: [artNode('bg', 'resources', ART + 'loading_bg', { width: 720, height: 1280 }, [fullScreen]), progressBar],
});
