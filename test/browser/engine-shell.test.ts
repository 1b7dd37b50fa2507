// The page shell in headless Chromium: the demo scene draws, a real mouse click on the
// demo button (found through the automation view) changes the label, and a render texture
// of the button reads back the button's colour.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_BUTTON_COLOR, DEMO_INPUT_MAX_LENGTH, DEMO_LABEL_START, demoLabelText } from '../../src/demo/DemoScene';
import { BrowserHarness, type GamePage } from '../../support/browser/harness';

// All tests of this block share one page and run in order: the label's click count carries over,
// so the tests that click the button can't be reordered or run alone without changing the expected
// counts.
describe('browser shell with the demo scene', () => {
  let harness: BrowserHarness;
  let game: GamePage;

  beforeAll(async () => {
    harness = await BrowserHarness.start();
    game = await harness.open('dev.html?scene=demo');
  });

  afterAll(async () => {
    await harness?.close();
  });

  it('lists the demo nodes and lays the button out on the page', async () => {
    // The label comes first although the pattern names btn first, so the result doesn't follow the
    // order of the alternatives.
    expect(await game.find('btn|label')).toEqual(['Canvas/label', 'Canvas/btn']);
    const btn = await game.waitForNode('Canvas/btn');
    // Dividing by the background's size cancels the page scale, so the check holds for any window;
    // 320 / 720 is about 0.444, compared to within 0.005.
    const bg = await game.waitForNode('Canvas/bg');
    // The button (320 x 120 design units) sits centred in the 720 x 1280 background.
    expect(btn.rect.width / bg.rect.width).toBeCloseTo(320 / 720, 2);
    expect(btn.rect.height / bg.rect.height).toBeCloseTo(120 / 1280, 2);
    expect(btn.rect.x + btn.rect.width / 2).toBeCloseTo(bg.rect.x + bg.rect.width / 2, 0);
    expect(btn.rect.y + btn.rect.height / 2).toBeCloseTo(bg.rect.y + bg.rect.height / 2, 0);
    expect(btn.text).toBe('按钮');
  });

  it('changes the label when the button is clicked with the mouse', async () => {
    // Waiting for the start text first makes sure the count begins at zero before the first click.
    await game.waitForText('Canvas/label', DEMO_LABEL_START);
    await game.clickNode('Canvas/btn');
    await game.waitForText('Canvas/label', demoLabelText(1));
    await game.clickNode('Canvas/btn');
    await game.waitForText('Canvas/label', demoLabelText(2));
    await game.screenshot('engine-shell-demo');
  });

  it('ignores a click beside the button', async () => {
    const before = (await game.nodeInfo('Canvas/label'))!.text;
    const { rect } = await game.waitForNode('Canvas/btn');
    // Page y grows downwards, so this point lies 40 page pixels above the button's top edge.
    await game.page.mouse.click(rect.x + rect.width / 2, rect.y - 40);
    // A click on the button afterwards proves the page is still handling input.
    await game.clickNode('Canvas/btn');
    const after = (await game.nodeInfo('Canvas/label'))!.text;
    // The count stood at 2 from the test before; 3 rather than 4 shows that only the second click
    // counted.
    expect([before, after]).toEqual([demoLabelText(2), demoLabelText(3)]);
  });

  it('reads back the button colour from a render texture', async () => {
    const shot = await game.capture('Canvas/btn');
    expect(shot).not.toBeNull();
    const { width, height, rgba } = shot!;
    // The capture is in design units, whatever size the button has on the page.
    expect([width, height]).toEqual([320, 120]);
    let face = 0;
    for (let i = 0; i < rgba.length; i += 4) {
      // The three channel differences are summed, so a pixel may be off by 6 in total, and it must
      // be fully opaque. Of 320 x 120 = 38400 pixels, more than 26880 have to pass.
      const d = Math.abs(rgba[i] - DEMO_BUTTON_COLOR.r) + Math.abs(rgba[i + 1] - DEMO_BUTTON_COLOR.g) + Math.abs(rgba[i + 2] - DEMO_BUTTON_COLOR.b);
      if (d <= 6 && rgba[i + 3] === 255) face++;
    }
    // Most of the box is the face; the white caption covers the rest.
    expect(face / (width * height)).toBeGreaterThan(0.7);
    // The top-left corner pixel (first row is the top) is face colour too.
    expect([rgba[0], rgba[1], rgba[2], rgba[3]]).toEqual([DEMO_BUTTON_COLOR.r, DEMO_BUTTON_COLOR.g, DEMO_BUTTON_COLOR.b, 255]);
  });

  it('draws vector shapes y up and reads them back with the top row first', async () => {
    const { width, rgba } = (await game.capture('Canvas/mark'))!;
    // Pixels lie row by row, four bytes each; in a picture 100 wide, (10, 90) starts at byte (90 *
    // 100 + 10) * 4 = 36040. Spreading gives a plain array that compares with the literals below.
    const at = (x: number, y: number): number[] => [...rgba.subarray((y * width + x) * 4, (y * width + x) * 4 + 4)];
    // Only the right side differs between top and bottom, so a picture read back upside down would
    // show blue at the bottom right and fail.
    expect({ topLeft: at(10, 10), bottomLeft: at(10, 90), topRight: at(90, 10), bottomRight: at(90, 90) }).toEqual({
      topLeft: [255, 0, 0, 255],
      bottomLeft: [255, 0, 0, 255],
      topRight: [0, 0, 255, 255],
      bottomRight: [0, 0, 0, 0],
    });
  });

  it('edits the edit box through a page input after a tap, cut to its maximum length', async () => {
    await game.clickNode('Canvas/input');
    const field = game.page.locator('input');
    // Typing goes to whatever has the focus, so the page input must exist before the first key.
    await field.waitFor();
    await game.page.keyboard.type('猜歌abcdefg');
    await game.waitForText('Canvas/input', '猜歌abcdefg'.slice(0, DEMO_INPUT_MAX_LENGTH));
    await game.page.keyboard.press('Enter');
    await field.waitFor({ state: 'detached' });
    // The literal pins the limit at 6 of the 9 typed characters, and the text must outlive the
    // input's removal.
    expect((await game.nodeInfo('Canvas/input'))!.text).toBe('猜歌abcd');
  });

  // Placed last so that it covers errors raised during all the tests above.
  it('raised no page errors', () => {
    expect(game.errors).toEqual([]);
  });
});

describe('browser shell in a wide window', () => {
  let harness: BrowserHarness;
  let game: GamePage;

  beforeAll(async () => {
    harness = await BrowserHarness.start();
    game = await harness.open('dev.html?scene=demo', { width: 1200, height: 700 });
  });

  afterAll(async () => {
    await harness?.close();
  });

  // The window is wider than the design's shape, so height sets the scale: the width is 700 * 720
  // / 1280 = 393.75, leaving about 403 pixels on each side.
  it('letterboxes the design area in the middle and still maps clicks onto the button', async () => {
    const bg = await game.waitForNode('Canvas/bg');
    expect(bg.rect.height).toBeCloseTo(700, 0);
    expect(bg.rect.width).toBeCloseTo((700 * 720) / 1280, 0);
    expect(bg.rect.x).toBeCloseTo((1200 - bg.rect.width) / 2, 0);
    await game.clickNode('Canvas/btn');
    // This block opened its own page, so the count starts afresh at 1.
    await game.waitForText('Canvas/label', demoLabelText(1));
    expect(game.errors).toEqual([]);
  });
});
