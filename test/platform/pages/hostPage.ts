// A page for the browser test of the simulated hosts: the host from the page address drawn
// over a scene with a banner anchor, a button that plays a rewarded video through the ad
// facade with a label listing the facade's video events as they arrive, and a button that
// starts a WeChat login with a label showing the code that came back. The page has no reward
// server, so the host verifies its videos with no ad servers.
import { director, Node, Scene } from '../../../src/engine';
import { startShell } from '../../../src/engine/browser';
import { Button, Label, Sprite } from '../../../src/engine/ui';
import { installHostFromPage } from '../../../src/host/install';
import { FMAppSDK } from '../../../src/RedEnvelope/script/ad/FMAppSDK';
import { FMMSKD } from '../../../src/RedEnvelope/script/ad/FMMSKD';
import { handleRed } from '../../../src/RedEnvelope/script/utils/RedListener';

/** The facade's video events as [event, extra], for the test to read. */
const videoEvents: [string, string][] = [];
(window as unknown as { __hostPageVideoEvents: typeof videoEvents }).__hostPageVideoEvents = videoEvents;

function box(name: string, width: number, height: number, color: { r: number; g: number; b: number }): Node {
  const node = new Node(name);
  node.setContentSize(width, height);
  node.color = color;
  node.addComponent(Sprite);
  return node;
}

/** A button with a caption; `run` on each click. */
function button(name: string, caption: string, y: number, run: () => void): Node {
  const node = box(name, 320, 120, { r: 255, g: 136, b: 0 });
  node.y = y;
  node.addComponent(Button);
  const text = new Node('caption');
  text.addComponent(Label).string = caption;
  node.addChild(text);
  node.on(Button.EVENT_CLICK, run);
  return node;
}

/** A label at height y showing "-" at first. */
function label(name: string, y: number): Label {
  const node = new Node(name);
  node.y = y;
  const l = node.addComponent(Label);
  l.fontSize = 32;
  l.string = '-';
  return l;
}

function createScene(): Scene {
  const scene = new Scene('HostPage');
  const canvas = scene.createCanvas({ fitWidth: true, fitHeight: true });
  canvas.addChild(box('bg', 720, 1280, { r: 27, g: 16, b: 48 }));
  const banner = box('banner', 600, 90, { r: 60, g: 60, b: 90 });
  banner.y = -560;
  canvas.addChild(banner);

  const events = label('events', 300);
  const login = label('login', -300);
  canvas.addChild(events.node);
  canvas.addChild(login.node);
  canvas.addChild(
    button('play', '看视频', 0, () =>
      FMMSKD.playVideo(
        (event, extra) => {
          videoEvents.push([event, extra]);
          events.string = videoEvents.map(([e]) => e).join(' ');
        },
        { userIdKey: 1, userDataKey: 'host-page' },
      ),
    ),
  );
  canvas.addChild(button('wxlogin', '微信登录', -160, () => FMAppSDK.wxLogin(handleRed((code: string) => (login.string = `code:${code}`)))));
  return scene;
}

installHostFromPage({ adServers: null });
void startShell(() => {
  const scene = createScene();
  director.runScene(scene);
  FMMSKD.createBanner(null, scene.canvasNode!.getChildByName('banner'));
});
