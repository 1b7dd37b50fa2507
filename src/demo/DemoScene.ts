// The engine's own demo scene: a label, a button that changes the label when clicked, an
// edit box, a vector-drawn mark and a spinner turned by an endless tween. Browser tests of
// the engine open it on the developer page, dev.html?scene=demo.
import { Button, EditBox, Graphics, Label, Node, Scene, Sprite, Transition, tween } from '../engine';

/** Colour of the demo button's face (tests look for it in captured pixels). */
export const DEMO_BUTTON_COLOR = { r: 255, g: 136, b: 0, a: 255 };
/** Most characters the demo edit box takes. */
export const DEMO_INPUT_MAX_LENGTH = 6;
/** Text of the label before any click. */
export const DEMO_LABEL_START = '点一下按钮';

export function demoLabelText(clicks: number): string {
  return clicks === 0 ? DEMO_LABEL_START : `按钮点了 ${clicks} 次`;
}

function box(name: string, width: number, height: number, color: { r: number; g: number; b: number }): Node {
  const n = new Node(name);
  n.setContentSize(width, height);
  n.color = color;
  n.addComponent(Sprite);
  return n;
}

export function createDemoScene(): Scene {
  const scene = new Scene('DemoScene');
  const canvas = scene.createCanvas({ fitWidth: true, fitHeight: true });
  canvas.addChild(box('bg', 720, 1280, { r: 44, g: 28, b: 80 }));

  const labelNode = new Node('label');
  labelNode.y = 300;
  const label = labelNode.addComponent(Label);
  label.fontSize = 48;
  label.lineHeight = 60;
  label.string = DEMO_LABEL_START;
  canvas.addChild(labelNode);

  const btn = box('btn', 320, 120, DEMO_BUTTON_COLOR);
  const button = btn.addComponent(Button);
  button.transition = Transition.SCALE;
  button.zoomScale = 1.1;
  const caption = new Node('caption');
  const captionLabel = caption.addComponent(Label);
  captionLabel.fontSize = 40;
  captionLabel.string = '按钮';
  btn.addChild(caption);
  canvas.addChild(btn);
  let clicks = 0;
  btn.on(Button.EVENT_CLICK, () => {
    clicks++;
    label.string = demoLabelText(clicks);
  });

  const input = box('input', 400, 72, { r: 250, g: 250, b: 250 });
  input.y = -160;
  const edit = input.addComponent(EditBox);
  edit.placeholder = '请输入答案';
  edit.maxLength = DEMO_INPUT_MAX_LENGTH;
  edit.fontColor = { r: 30, g: 30, b: 30, a: 255 };
  canvas.addChild(input);

  // 100 x 100 from its lower-left corner: the left half red, the upper right quarter blue.
  const mark = new Node('mark');
  mark.setContentSize(100, 100);
  mark.setAnchorPoint(0, 0);
  mark.setPosition(200, -350);
  const g = mark.addComponent(Graphics);
  g.fillColor = { r: 255, g: 0, b: 0, a: 255 };
  g.fillRect(0, 0, 50, 100);
  g.fillColor = { r: 0, g: 0, b: 255, a: 255 };
  g.fillRect(50, 50, 50, 50);
  canvas.addChild(mark);

  const spinner = box('spinner', 80, 80, { r: 80, g: 200, b: 120 });
  spinner.y = -300;
  canvas.addChild(spinner);
  tween(spinner).by(2, { angle: -360 }).repeatForever().start();
  return scene;
}
