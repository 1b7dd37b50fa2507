// Ends the game session after the player confirms the server's closing dialog (code -6):
// a persistent layer above everything keeps showing the text and swallows every touch; on
// Android the host is also asked to close the app.
import { BlockInputEvents, director, Graphics, Label, Node, Overflow, view } from '../../../engine';
import { FMAppSDK } from '../ad/FMAppSDK';
import type { PipelineSession } from '../network/RedHttpPorts';

/** The layer once shown; the session ends only once. */
let endedLayer: Node | null = null;

function buildLayer(text: string): Node {
  const size = view.getVisibleSize();
  const layer = new Node('sessionEnded');
  layer.anchorX = 0;
  layer.anchorY = 0;
  layer.width = size.width;
  layer.height = size.height;
  const g = layer.addComponent(Graphics);
  g.fillColor = { r: 12, g: 6, b: 24, a: 235 };
  g.fillRect(0, 0, size.width, size.height);
  layer.addComponent(BlockInputEvents);
  const textNode = new Node('text');
  textNode.x = size.width / 2;
  textNode.y = size.height / 2;
  textNode.width = size.width - 120;
  const label = textNode.addComponent(Label);
  label.overflow = Overflow.RESIZE_HEIGHT;
  label.fontSize = 36;
  label.lineHeight = 48;
  label.string = text;
  layer.addChild(textNode);
  return layer;
}

export const RedGameSession: PipelineSession = {
  endGameSession(text: string): void {
    if (endedLayer) return;
    endedLayer = buildLayer(text);
    director.addPersistRootNode(endedLayer);
    if (FMAppSDK.isAndroid()) FMAppSDK.exitApp();
  },
};
