// The browser shell: puts the page's backends in place (WebGL renderer and render-to-texture,
// pointer input, Web Audio, canvas text measuring, DOM overlays, the automation view, the
// trigger that loads keyboard play and the screen reader layer on first use),
// runs the frame loop on requestAnimationFrame and then starts the first scene. Local
// storage needs nothing: the engine picks window.localStorage by itself in a page.
import { assetManager } from '../assets/assetManager';
import { audioEngine } from '../audio/audioEngine';
import { setRenderBackend } from '../camera/Camera';
import { Director, director } from '../core/director';
import { view, EVENT_VIEW_RESIZE } from '../platform/view';
import { PixiRenderer } from '../render/PixiRenderer';
import { createPixiRenderBackend } from '../render/pixiRenderBackend';
import { screenMapping } from '../render/screenMapping';
import { decodeTexture } from '../render/textureCache';
import { setTextMeasurer } from '../ui/textMeasure';
import { installA11yTrigger } from './a11yTrigger';
import { createAutomationView } from './automation';
import { createCanvasTextMeasurer } from './canvasTextMeasurer';
import { DomOverlays } from './domOverlays';
import { installPointerInput } from './pointerInput';
import { RafFrameDriver } from './RafFrameDriver';
import { WebAudioBackend } from './webAudioBackend';

export interface Shell {
  renderer: PixiRenderer;
}

/** Starts the page's engine in the element #game (or the given one), then runs the first scene. */
export async function startShell(runFirstScene: () => void, host: HTMLElement | null = document.getElementById('game')): Promise<Shell> {
  if (!host) throw new Error('startShell: no #game element');
  setTextMeasurer(createCanvasTextMeasurer());
  // The backend makes its audio context on the first play, off the start-up path.
  const audio = typeof AudioContext === 'function' ? new WebAudioBackend() : null;
  if (audio) audioEngine.setBackend(audio);
  else console.error('audio: Web Audio is not available, sound stays off');
  assetManager.setTextureDecoder(decodeTexture);

  const renderer = await PixiRenderer.create(host, screenMapping);
  setRenderBackend(createPixiRenderBackend(renderer));
  installPointerInput(renderer.canvas, screenMapping);
  const overlays = new DomOverlays(screenMapping);
  overlays.install();

  window.addEventListener('resize', () => renderer.layout());
  director.on(Director.EVENT_AFTER_UPDATE, () => {
    renderer.drawFrame();
    overlays.update();
  });
  // A scene's canvas sets the design size and fit when it loads.
  view.on(EVENT_VIEW_RESIZE, () => renderer.layout());
  window.__caigeAutomation = createAutomationView(screenMapping, () => renderer.frames, () => ({
    decodedAudioBuffers: audio?.liveDecodedBuffers() ?? 0,
    gpuTextures: renderer.gl.texture.managedTextures.length,
    mirroredNodes: renderer.mirror.size,
  }));
  // Keyboard play and the screen reader layer load on first use.
  installA11yTrigger(renderer, screenMapping);

  director.setFrameDriver(new RafFrameDriver());
  director.startLoop();
  runFirstScene();
  return { renderer };
}
