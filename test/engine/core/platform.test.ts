/*
 * Checks the engine services that face the host: fitting the view to a frame, files, downloads,
 * audio, and cameras with their render textures. Nothing here needs a screen, a network or a sound
 * device: responses are built in the test, plays are read from a recorder, and rendering uses a
 * tiny backend or none. View, files, director and backend are shared state and are reset after
 * each test. The audio tests reset their engine at the start instead, because that call returns
 * the recorder they read.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  Camera,
  DownloadErrorCode,
  Downloader,
  Node,
  RenderTexture,
  Scene,
  Texture2D,
  audioEngine,
  director,
  fileUtils,
  readImageSize,
  setRenderBackend,
  view,
  AudioClip,
} from '../../../src/engine';

afterEach(() => {
  view.reset();
  fileUtils.reset();
  director.reset();
  // Goes back to having no backend; the headless test further down relies on the one-pixel backend
  // being gone.
  setRenderBackend(null);
});

describe('view', () => {
  // The fitted side keeps its design length and the other follows the frame's shape. For 1080 by
  // 2400, fitting the width gives a scale of 1080 / 720 = 1.5 and a height of 2400 / 1.5 = 1600.
  // Fitting the height gives 2400 / 1280 = 1.875 and a width of 576. With both flags the full
  // design size is reported.
  it.each([
    // frame, fitWidth, fitHeight, visible size
    [[720, 1280], false, true, [720, 1280]],
    [[1080, 2400], true, false, [720, 1600]],
    [[1080, 2400], false, true, [576, 1280]],
    [[1080, 2400], true, true, [720, 1280]],
    [[1080, 2400], false, false, [576, 1280]],
    [[1536, 2048], false, false, [720, 960]],
  ])('frame %j with fitWidth %s, fitHeight %s shows %j design units', (frame, fitWidth, fitHeight, visible) => {
    view.setFrameSize(frame[0], frame[1]);
    // With neither flag the larger of the two scales applies. For 1536 by 2048 these are about
    // 2.13 by width and 1.6 by height, so the width stays 720 and the height shrinks to 960.
    view.setDesignResolutionSize(720, 1280, fitWidth, fitHeight);
    const v = view.getVisibleSize();
    expect([v.width, v.height]).toEqual(visible);
  });

  it('keeps the canvas node on the visible area when the frame changes', () => {
    const scene = new Scene('s');
    const canvas = scene.createCanvas({ fitWidth: true, fitHeight: false });
    director.runScene(scene);
    // The frame changes after the canvas was made and the scene started, yet the canvas must
    // follow: scale 1.5, size 720 by 1600, and its position in the middle at (360, 800).
    view.setFrameSize(1080, 2400);
    expect([canvas.width, canvas.height, canvas.x, canvas.y]).toEqual([720, 1600, 360, 800]);
  });
});

describe('fileUtils', () => {
  it('writes, reads, replaces and removes files under existing folders only', () => {
    const dir = fileUtils.getWritablePath() + 'shots/';
    // The folder doesn't exist yet. Writing reports false and does not create it, so callers have
    // to call createDirectory() first.
    expect(fileUtils.writeStringToFile('x', dir + 'a.txt')).toBe(false);
    expect(fileUtils.createDirectory(dir)).toBe(true);
    expect(fileUtils.isDirectoryExist(dir)).toBe(true);
    expect(fileUtils.writeStringToFile('first', dir + 'a.txt')).toBe(true);
    expect(fileUtils.writeStringToFile('second', dir + 'a.txt')).toBe(true);
    expect(fileUtils.getStringFromFile(dir + 'a.txt')).toBe('second');
    // The listing holds full paths, not bare file names, so an entry can be passed straight to the
    // other calls.
    expect(fileUtils.listFiles(dir)).toEqual(['/data/writable/shots/a.txt']);
    expect(fileUtils.removeFile(dir + 'a.txt')).toBe(true);
    expect(fileUtils.isFileExist(dir + 'a.txt')).toBe(false);
    expect(fileUtils.getDataFromFile(dir + 'a.txt')).toBeNull();
  });

  it('saves pixels as a PNG whose header carries the size', () => {
    const path = fileUtils.getWritablePath() + 'img.png';
    expect(fileUtils.saveImageData(new Uint8Array(5 * 3 * 4), 5, 3, path)).toBe(true);
    expect(readImageSize(fileUtils.getDataFromFile(path)!)).toEqual({ width: 5, height: 3 });
    // 5 by 3 pixels need 60 bytes and just 4 are given, so the save is refused with false instead
    // of an exception.
    expect(fileUtils.saveImageData(new Uint8Array(4), 5, 3, path)).toBe(false);
  });
});

describe('downloader', () => {
  // Builds a response whose body arrives in the given chunk sizes, since progress is reported per
  // chunk. Without the length header the downloader can't know the total in advance.
  function streamResponse(chunks: number[], withLength: boolean): Response {
    const body = new ReadableStream<Uint8Array>({
      start(ctrl) {
        for (const n of chunks) ctrl.enqueue(new Uint8Array(n).fill(7));
        ctrl.close();
      },
    });
    const total = chunks.reduce((a, b) => a + b, 0);
    return new Response(body, { headers: withLength ? { 'content-length': String(total) } : {} });
  }

  // Runs one download and resolves with its events in order. Errors resolve too instead of
  // rejecting, so tests compare success and failure in the same way. The handlers are set before
  // the task is created, so that no event is missed.
  function run(fetcher: (url: string) => Promise<Response>, path: string): Promise<string[]> {
    return new Promise((resolve) => {
      const events: string[] = [];
      const d = new Downloader(fetcher);
      d.onProgress = (_t, step, total, expected) => events.push(`progress ${step} ${total} ${expected}`);
      d.onSuccess = (t) => {
        // Reads the size from the file store and not from the task, which shows that the file is
        // already written when success is reported.
        events.push(`success ${fileUtils.getFileSize(t.storagePath)}`);
        resolve(events);
      };
      d.onError = (_t, code, internal, text) => {
        events.push(`error ${code} ${internal} ${text}`);
        resolve(events);
      };
      d.createDownloadTask('http://host.test/game.apk', path);
    });
  }

  it('reports progress per chunk and stores the file', async () => {
    const path = fileUtils.getWritablePath() + 'game.apk';
    const events = await run(async () => streamResponse([512, 1536], true), path);
    // The numbers are chunk size, bytes so far and expected total: 512 of 2048, then 1536 more to
    // reach 2048.
    expect(events).toEqual(['progress 512 512 2048', 'progress 1536 2048 2048', 'success 2048']);
  });

  // A rejected fetch counts as a network error with internal code 0. A response with a failure
  // status counts as an HTTP error and carries that status as the internal code.
  it.each([
    ['an unreachable address', async () => Promise.reject(new Error('refused')), `error ${DownloadErrorCode.NETWORK} 0 refused`],
    ['an HTTP error', async () => new Response('', { status: 404, statusText: 'Not Found' }), `error ${DownloadErrorCode.HTTP} 404 HTTP 404 Not Found`],
  ])('reports %s', async (_what, fetcher, expected) => {
    const events = await run(fetcher, fileUtils.getWritablePath() + 'x.apk');
    expect(events).toEqual([expected]);
  });

  it('reports a missing target folder and an unknown length', async () => {
    const events = await run(async () => streamResponse([10], false), '/nowhere/x.apk');
    // Without a length header the expected total is -1. The missing folder comes to light after
    // the data has arrived, so a progress event comes before the file error.
    expect(events).toEqual(['progress 10 10 -1', `error ${DownloadErrorCode.FILE} 0 cannot write /nowhere/x.apk`]);
  });
});

describe('audio engine', () => {
  function clip(name: string): AudioClip {
    const c = new AudioClip();
    c.name = name;
    return c;
  }

  it('records plays, keeps one music track and stops everything on stopAll', () => {
    const rec = audioEngine.reset();
    const effect = audioEngine.play(clip('sound/yes'), false, 0.5);
    audioEngine.playMusic(clip('bgm'));
    // Starting a second track replaces the first. "bgm" stays in the record of plays, but its id
    // is no longer playing, while the sound effect carries on beside the music.
    const second = audioEngine.playMusic(clip('bgm2'));
    expect(rec.played).toEqual(['sound/yes', 'bgm', 'bgm2']);
    expect(audioEngine.getPlayingIds()).toEqual([effect, second]);
    expect(audioEngine.isMusicPlaying()).toBe(true);
    audioEngine.stopAll();
    expect(audioEngine.getPlayingIds()).toEqual([]);
    expect(audioEngine.isMusicPlaying()).toBe(false);
  });

  it('forgets a clip that ends by itself', () => {
    const rec = audioEngine.reset();
    const id = audioEngine.play(clip('once'));
    // Stands in for the clip reaching its end, as no real playback runs here; the engine must then
    // report the id as stopped.
    rec.finish(id);
    expect(audioEngine.getState(id)).toBe('stopped');
  });
});

describe('scene camera', () => {
  it('is the first enabled camera without a target in the running scene, and follows enable and removal', () => {
    const scene = new Scene('S');
    director.runScene(scene);
    const node = (name: string, parent: Node) => {
      const n = new Node(name);
      parent.addChild(n);
      return n;
    };
    const offscreen = node('offscreen', scene).addComponent(Camera);
    // Having a target texture rules this camera out as the scene camera. The one on the persistent
    // root is ruled out for lying outside the running scene, so the search finds none.
    offscreen.targetTexture = new RenderTexture(2, 2);
    const outside = new Node('persistent');
    director.addPersistRootNode(outside);
    outside.addComponent(Camera);
    expect(Camera.findSceneCamera()).toBeNull();
    // Despite its name, `later` is added to the scene before `early`, so its camera comes first in
    // the tree and wins while both are enabled.
    const later = node('later', scene);
    const early = node('early', scene);
    const second = later.addComponent(Camera);
    expect(Camera.findSceneCamera()).toBe(second);
    const first = early.addComponent(Camera);
    expect(Camera.findSceneCamera()).toBe(second); // two: the first in the tree
    second.enabled = false;
    expect(Camera.findSceneCamera()).toBe(first);
    // Deactivating the node hides its camera as well, although the component itself is still
    // enabled.
    early.active = false;
    expect(Camera.findSceneCamera()).toBeNull();
    second.enabled = true;
    // `second` has just been enabled again, so the null below is due to its node being destroyed;
    // `early` is still inactive.
    later.destroy();
    expect(Camera.findSceneCamera()).toBeNull();
  });
});

describe('render textures', () => {
  /** A backend that paints one red pixel at world (1, 0): the bottom row, second column. */
  const onePixel = {
    renderToTexture(_cam: Camera, _root: Node | null, rt: RenderTexture) {
      rt.clear();
      const px = rt.pixels!;
      const storageRow = rt.height - 1; // rows are stored top first
      // For the 3 by 2 target used below, storageRow is 1 and the byte offset is (1 * 3 + 1) * 4 =
      // 16.
      px.set([255, 0, 0, 255], (storageRow * rt.width + 1) * 4);
    },
  };

  it('reads rows top first with readPixels and bottom first with readPixelsBottomUp', () => {
    setRenderBackend(onePixel);
    const cam = new Node('cam').addComponent(Camera);
    cam.targetTexture = new RenderTexture(3, 2);
    cam.render();
    const top = cam.targetTexture.readPixels();
    const bottom = cam.targetTexture.readPixelsBottomUp();
    expect([...top.subarray((1 * 3 + 1) * 4, (1 * 3 + 1) * 4 + 4)]).toEqual([255, 0, 0, 255]);
    // Bottom first, the painted row leads the data, so the second pixel starts at byte 4. Read top
    // first, the same pixel starts at byte 16.
    expect([...bottom.subarray(4, 8)]).toEqual([255, 0, 0, 255]);
    // The y of a region counts from the bottom, even though rows come out top first: (1, 0) picks
    // the painted pixel in the lowest row.
    expect([...cam.targetTexture.readPixels(1, 0, 1, 1)]).toEqual([255, 0, 0, 255]);
  });

  it('leaves the target cleared to the background colour headless', () => {
    const cam = new Node('cam').addComponent(Camera);
    cam.targetTexture = new RenderTexture(2, 2);
    // Filled with a non-zero value first, so the zeros read back must come from render() and not
    // from a fresh buffer.
    cam.targetTexture.pixels!.fill(9);
    cam.render();
    expect(cam.targetTexture.readPixels().every((v) => v === 0)).toBe(true);
  });

  it('makes a texture from pixels and rejects too few bytes', () => {
    const tex = Texture2D.fromPixels(new Uint8Array(16), 2, 2);
    expect([tex.width, tex.height]).toEqual([2, 2]);
    // 2 by 2 pixels need 16 bytes; one byte less must throw.
    expect(() => Texture2D.fromPixels(new Uint8Array(15), 2, 2)).toThrow();
  });
});
