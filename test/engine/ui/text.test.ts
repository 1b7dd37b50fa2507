/*
 * Checks how text is broken into lines, how a Label's overflow mode decides between sizing its
 * node and fitting the text to it, and how RichText parses markup and lays out its runs. A fake
 * measurer replaces the real one before each test, so expected widths are character counts times
 * the font size. It is global and has to be removed again afterwards. Reading getLayout gives the
 * current layout at once; two label tests run a frame instead before they read the node's size.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { breakLines, comp, instantiate, Label, Node, Overflow, parseRichText, Prefab, RichText, setTextMeasurer, toRichText } from '../../../src/engine';
import { box, resetEngine, runCanvasScene, runFor } from './fixture';

let canvas: Node;
beforeEach(() => {
  canvas = runCanvasScene();
  // Every character is one font size wide: widths are easy to count.
  setTextMeasurer((text, font) => [...text].length * font.size);
});
afterEach(() => {
  setTextMeasurer(null);
  resetEngine();
});

const font = { family: 'f', size: 10, bold: false };

describe('line breaking', () => {
  // At 10 per character, "hello world" needs 110 and breaks at its space, which is dropped.
  // Chinese text may break between characters, and a word too long for the width is cut. A null
  // width breaks only at newlines, and empty text still gives one line.
  it.each([
    { text: 'ab\ncd', width: null, lines: ['ab', 'cd'] },
    { text: 'hello world', width: 60, lines: ['hello', 'world'] },
    { text: '猜歌游戏真好玩', width: 30, lines: ['猜歌游', '戏真好', '玩'] },
    { text: 'abcdefgh', width: 30, lines: ['abc', 'def', 'gh'] },
    { text: '', width: 30, lines: [''] },
  ])('$text in $width', ({ text, width, lines }) => {
    expect(breakLines(text, font, width)).toEqual(lines);
  });
});

describe('label', () => {
  function label(props: Partial<Label>, width = 0, height = 0): Label {
    const n = box(canvas, 'label', width, height);
    const l = n.addComponent(Label);
    Object.assign(l, { fontSize: 10, lineHeight: 12, ...props });
    return l;
  }

  it('NONE sizes the node to the text and follows string changes', () => {
    // The widest line has five characters and there are two lines of 12, so the node becomes 50 x
    // 24.
    const l = label({ string: 'abc\n12345' });
    runFor(1 / 60);
    expect([l.node.width, l.node.height]).toEqual([50, 24]);
    // A number is accepted and stored as its text.
    l.string = 42;
    expect(l.string).toBe('42');
    runFor(1 / 60);
    expect([l.node.width, l.node.height]).toEqual([20, 12]);
  });

  it('RESIZE_HEIGHT wraps at the width and sets the height', () => {
    const l = label({ overflow: Overflow.RESIZE_HEIGHT, string: 'abcdefgh' }, 30, 0);
    expect(l.getLayout().lines).toEqual(['abc', 'def', 'gh']);
    expect([l.node.width, l.node.height]).toEqual([30, 36]);
  });

  it('CLAMP keeps the box and drops the lines below it', () => {
    // Two lines take 24 of the 25 height; the third would need 36 and is dropped.
    const l = label({ overflow: Overflow.CLAMP, string: 'abcdefgh' }, 30, 25);
    expect(l.getLayout().lines).toEqual(['abc', 'def']);
    expect([l.node.width, l.node.height]).toEqual([30, 25]);
  });

  it('SHRINK makes the font smaller until the text fits the box', () => {
    // Wrapping is off, because at size 10 two wrapped lines of four characters would already fit
    // the box. One line of eight characters fits 40 at size 5, and the line height shrinks in
    // proportion from 12 to 6.
    const l = label({ overflow: Overflow.SHRINK, enableWrapText: false, string: 'abcdefgh' }, 40, 40);
    expect(l.getLayout().fontSize).toBe(5);
    expect(l.getLayout().lineHeight).toBeCloseTo(6);
  });

  it('keeps a prefab box whatever order the properties are written in', () => {
    // The string comes before the overflow mode, so for a moment the label still has its default
    // mode, which sizes the node to the text. The 300 x 40 box must survive that.
    const prefab = new Prefab({ name: 'title', width: 300, height: 40, components: [comp(Label, { string: '第  1 关', fontSize: 10, overflow: Overflow.CLAMP })] });
    const n = instantiate(prefab);
    canvas.addChild(n);
    runFor(1 / 60);
    expect([n.width, n.height]).toEqual([300, 40]);
  });

  it('lays the text out again when the box changes', () => {
    const l = label({ overflow: Overflow.CLAMP, string: 'abcdef' }, 30, 100);
    expect(l.getLayout().lines).toEqual(['abc', 'def']);
    l.node.width = 60;
    expect(l.getLayout().lines).toEqual(['abcdef']);
  });
});

describe('rich text', () => {
  it('parses colour and bold runs, leaving unknown or malformed tags as text', () => {
    // Text left over from tags that are not understood joins the plain text around it in one run.
    // The closing colour tag after the malformed one is dropped, while both halves of the unknown
    // tag stay.
    expect(parseRichText('仅需<color=#ff0000>n</color>红包币<b>可</b>提现<color=zz>x</color><u>y</u>')).toEqual([
      { text: '仅需', color: null, bold: false },
      { text: 'n', color: { r: 255, g: 0, b: 0, a: 255 }, bold: false },
      { text: '红包币', color: null, bold: false },
      { text: '可', color: null, bold: true },
      { text: '提现<color=zz>x<u>y</u>', color: null, bold: false },
    ]);
  });

  it('round-trips a segment list and sizes the node to the runs', () => {
    // Each colour channel is written as two hex digits, so 1 becomes 01, and a segment without a
    // colour gets no tag.
    const markup = toRichText([{ text: '仅需' }, { text: 'n', color: { r: 1, g: 2, b: 3 } }, { text: '红包币可提现' }]);
    expect(markup).toBe('仅需<color=#010203>n</color>红包币可提现');
    const n = box(canvas, 'rich', 0, 0);
    const rt = n.addComponent(RichText);
    rt.fontSize = 10;
    rt.lineHeight = 14;
    rt.string = markup + '<br/>xx';
    expect(rt.plainText).toBe('仅需n红包币可提现\nxx');
    // Each run starts where the one before it ends: two characters put "n" at 20, and one more
    // puts the next run at 30. Six characters then end the line at 90, and two lines of 14 give
    // 28.
    const lines = rt.getLayout().lines;
    expect(lines.map((l) => l.runs.map((r) => [r.text, r.x]))).toEqual([
      [
        ['仅需', 0],
        ['n', 20],
        ['红包币可提现', 30],
      ],
      [['xx', 0]],
    ]);
    expect([n.width, n.height]).toEqual([90, 28]);
  });

  it('wraps at maxWidth', () => {
    const rt = box(canvas, 'rich', 0, 0).addComponent(RichText);
    rt.fontSize = 10;
    // "ab" takes 20 and a third character would reach 30, so the line breaks between the two runs
    // and again inside the coloured one. The node takes the maximum width of 25, not the 20 of its
    // widest line.
    rt.maxWidth = 25;
    rt.string = 'ab<color=#00ff00>cde</color>';
    expect(rt.getLayout().lines.map((l) => l.runs.map((r) => r.text))).toEqual([['ab'], ['cd'], ['e']]);
    expect(rt.node.width).toBe(25);
  });
});
