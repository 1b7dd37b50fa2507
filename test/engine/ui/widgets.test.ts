// Edit box, particle system, vector drawing and sprite sizing.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EditBox, Graphics, Node, ParticleSystem, setEditBoxOverlay, SizeMode, Sprite, SpriteFrame, tapNode, Texture2D, WebView, setWebViewOverlay } from '../../../src/engine';
import { box, resetEngine, runCanvasScene, runFor } from './fixture';

let canvas: Node;
beforeEach(() => {
  canvas = runCanvasScene();
});
afterEach(() => {
  setEditBoxOverlay(null);
  setWebViewOverlay(null);
  ParticleSystem.random = Math.random;
  resetEngine();
});

describe('edit box', () => {
  it('begins editing on a tap and keeps typed text within maxLength', () => {
    const overlay = { begin: vi.fn(), end: vi.fn() };
    setEditBoxOverlay(overlay);
    const n = box(canvas, 'edit', 300, 60);
    const eb = n.addComponent(EditBox);
    eb.maxLength = 4;
    const events: string[] = [];
    // One list collects all four events, so the check covers their order as well as their number.
    for (const e of [EditBox.EVENT_EDITING_BEGAN, EditBox.EVENT_TEXT_CHANGED, EditBox.EVENT_RETURN, EditBox.EVENT_EDITING_ENDED]) n.on(e, () => events.push(e));
    tapNode(n);
    expect([eb.isEditing, overlay.begin.mock.calls.length]).toEqual([true, 1]);
    // Eight characters come in and the first four are kept; the text-changed event fires once for
    // the cut text.
    eb.setTextFromInput('答案是四个字以上');
    expect(eb.string).toBe('答案是四');
    eb.submitFromInput();
    expect([eb.isEditing, overlay.end.mock.calls.length]).toEqual([false, 1]);
    expect(events).toEqual(['editing-did-began', 'text-changed', 'editing-return', 'editing-did-ended']);
  });

  it('cuts a string set in code and allows any length when maxLength is negative', () => {
    const eb = box(canvas, 'edit', 300, 60).addComponent(EditBox);
    eb.maxLength = 2;
    eb.string = 'abc';
    expect(eb.string).toBe('ab');
    // A change of the limit does not bring back what was cut, so the string is set again to show
    // that a negative limit cuts nothing.
    eb.maxLength = -1;
    eb.string = 'abcdef';
    expect(eb.string).toBe('abcdef');
  });

  it('ends editing when its node is deactivated', () => {
    const eb = box(canvas, 'edit', 300, 60).addComponent(EditBox);
    // Focus starts editing without a tap. Deactivating the node must then end it, or the box would
    // keep editing while hidden.
    eb.focus();
    eb.node.active = false;
    expect(eb.isEditing).toBe(false);
  });
});

describe('web view', () => {
  it('shows its page while active, with the latest address', () => {
    const shown: string[] = [];
    setWebViewOverlay({ show: (v) => shown.push(v.url), hide: () => shown.push('hidden') });
    const panel = box(canvas, 'webNode', 600, 800);
    // The panel is hidden before the web view is added, so neither adding it nor setting its
    // address shows anything. Only activation does.
    panel.active = false;
    const wv = box(panel, 'webview', 600, 800).addComponent(WebView);
    wv.url = '/pages/privacy.html';
    panel.active = true;
    panel.active = false;
    // A change of address while hidden makes no call to the overlay; the next activation shows the
    // new one.
    wv.url = '/pages/agreement.html';
    panel.active = true;
    expect(shown).toEqual(['/pages/privacy.html', 'hidden', '/pages/agreement.html']);
  });
});

describe('particle system', () => {
  it('emits a burst of at most totalParticles that dies out, then starts over on reset', () => {
    // A constant random value and zero variances make the burst the same on every run.
    ParticleSystem.random = () => 0.5;
    const n = box(canvas, 'firework', 0, 0);
    const ps = n.addComponent(ParticleSystem);
    // 600 per second for 0.1 s would be 60 particles, so the cap of 30 is what counts. It is
    // reached after 0.05 s, and with a life of 0.5 s none has died when the count is read at 0.1
    // s.
    Object.assign(ps, { totalParticles: 30, emissionRate: 600, duration: 0.1, life: 0.5, lifeVar: 0, gravity: { x: 0, y: 0 }, speed: 100, speedVar: 0, angle: 90, angleVar: 0 });
    runFor(0.1);
    expect([ps.particleCount, ps.active]).toEqual([30, false]);
    const top = Math.max(...ps.particles.map((p) => p.y));
    expect(top).toBeGreaterThan(0);
    // An angle of 90 degrees sends them straight up, but its cosine is not exactly 0 in floating
    // point, hence the tolerance.
    expect(ps.particles.every((p) => Math.abs(p.x) < 1e-9)).toBe(true);
    runFor(0.5);
    expect(ps.particleCount).toBe(0);
    ps.resetSystem();
    // 600 per second gives the full 30 again in 0.05 s. After the stop no new ones come, and 0.6 s
    // outlasts their life of 0.5 s.
    runFor(0.05);
    expect(ps.particleCount).toBe(30);
    ps.stopSystem();
    runFor(0.6);
    expect(ps.particleCount).toBe(0);
  });

  it('removes its node after the burst when asked to', () => {
    const ps = box(canvas, 'firework', 0, 0).addComponent(ParticleSystem);
    ps.autoRemoveOnFinish = true;
    runFor(3);
    expect(ps.node.isValid).toBe(false);
  });
});

describe('graphics', () => {
  it('records painted paths with the colours and width at paint time, and clears', () => {
    const g = box(canvas, 'qr', 100, 100).addComponent(Graphics);
    g.fillColor = { r: 0, g: 0, b: 0, a: 255 };
    // Both rectangles belong to one path and are painted by one fill, so they make a single
    // operation with two path entries.
    g.rect(0, 0, 10, 10).rect(20, 0, 10, 10).fill();
    // The stroke colour and line width are set after the fill and must not change the operation
    // already recorded.
    g.strokeColor = { r: 255, g: 0, b: 0, a: 255 };
    g.lineWidth = 3;
    g.moveTo(0, 0).lineTo(50, 50).stroke();
    expect(g.ops.map((o) => [o.kind, o.path.length, o.kind === 'stroke' ? o.lineWidth : 0, o.color.r])).toEqual([
      ['fill', 2, 0, 0],
      ['stroke', 2, 3, 255],
    ]);
    // Clearing has to raise the version too, even though it leaves nothing to draw, so a reader of
    // the version can tell that the picture changed.
    const version = g.renderVersion;
    g.clear();
    expect([g.ops.length, g.renderVersion > version]).toEqual([0, true]);
  });
});

describe('sprite', () => {
  // Four bytes for each pixel, all zero: only the size matters in these tests.
  const frame = (w: number, h: number): SpriteFrame => new SpriteFrame(Texture2D.fromPixels(new Uint8Array(w * h * 4), w, h));

  // CUSTOM keeps a size the node already has and takes the frame's 8 x 4 only when the node is 0 x
  // 0. TRIMMED replaces the node's size in any case.
  it.each([
    { mode: SizeMode.CUSTOM, size: [0, 0], expected: [8, 4] },
    { mode: SizeMode.CUSTOM, size: [100, 50], expected: [100, 50] },
    { mode: SizeMode.TRIMMED, size: [100, 50], expected: [8, 4] },
  ])('$mode on a $size node gives $expected', ({ mode, size, expected }) => {
    const s = box(canvas, 'pic', size[0], size[1]).addComponent(Sprite);
    s.sizeMode = mode;
    s.spriteFrame = frame(8, 4);
    expect([s.node.width, s.node.height]).toEqual(expected);
  });

  it('sizes the node once a frame learns its size later (an image decoded after load)', () => {
    const tex = new Texture2D();
    const s = box(canvas, 'pic', 0, 0).addComponent(Sprite);
    s.spriteFrame = new SpriteFrame(tex);
    // The frame is already on the sprite when its texture gets a size, and nothing is assigned to
    // the sprite again; the next frame has to notice the size.
    tex.width = 16;
    tex.height = 9;
    runFor(1 / 60);
    expect([s.node.width, s.node.height]).toEqual([16, 9]);
  });
});
