/*
 * Plays rounds of the game scene built by startRound and checks what the player would see: texts,
 * marks, effects, ads and the stored level. A test fixes the random draws or settings, moves fake
 * time forward, taps buttons by node path and reads the nodes back. Time is shared by tweens,
 * delays and clip loads, so the advances within a test add up and their order matters.
 * useRoundTests installs the fake timers and the silent log that these rounds depend on.
 */
import { describe, expect, it, vi } from 'vitest';
import { answerText, isMarked } from '../../src/subRes/answerbutton';
import { FALLBACK_TITLE } from '../../src/subRes/quizpick';
import { UserMgr } from '../../src/UserMgr';
import { gameinfomanager } from '../../src/gameinfomanager';
import { sys, type Node } from '../../src/engine';
import { Label } from '../../src/engine/ui';
import { settings } from '../../src/settings';
import { record, useRoundTests } from './fixtures';
import { FRAME_MS, startRound, type Round } from './round';

useRoundTests();

const title = (r: Round) => r.node('titlebg/lableave').getComponent(Label)!.string;
const texts = (r: Round) => [answerText(r.node('btna')), answerText(r.node('btnb'))];
const stored = () => sys.localStorage.getItem(UserMgr.LEVEL_KEY);
/** Lets the buttons finish sliding in. */
const settle = () => vi.advanceTimersByTime(700);
const other = (r: Round, n: Node) => (n === r.node('btna') ? 'btnb' : 'btna');
/**
 * Reads trueanser at the moment of the call, so after the round has advanced it names the right
 * button of the new question, not of the one just answered.
 */
const rightPath = (r: Round) => (r.game.trueanser === r.node('btna') ? 'btna' : 'btnb');
/** Runs to just before and just after `ms` from now (one frame either side). */
const around = (ms: number, before: () => void, after: () => void) => {
  // In total this moves time by ms plus one frame, and a later advance in the same test starts
  // from there. The frame of slack on both sides absorbs the rounding of a delay to the frame
  // grid.
  vi.advanceTimersByTime(ms - FRAME_MS);
  before();
  vi.advanceTimersByTime(2 * FRAME_MS);
  after();
};

describe('laying out a question', () => {
  // The first draw places the right title: below 0.5 it goes on btna, from 0.5 up on btnb. The
  // second draw picks the wrong title, so 0.2 with the two titles '' and '欢乐颂' gives index 0, the
  // empty one, and the fallback text is shown in its place. An empty right title gets the same
  // fallback and still counts as the right answer.
  it.each([
    // case, record, draws, expected texts, right button
    ['single wrong title, right on button 1', record(1, '小星星', ['茉莉花']), [0.2, 0.9], ['小星星', '茉莉花'], 'btna'],
    ['single wrong title, right on button 2', record(1, '小星星', ['茉莉花']), [0.5, 0.1], ['茉莉花', '小星星'], 'btnb'],
    ['empty chosen wrong title', record(1, '小星星', ['', '欢乐颂']), [0.1, 0.2], ['小星星', FALLBACK_TITLE], 'btna'],
    ['empty right title', record(1, '', ['欢乐颂']), [0.6, 0.2], ['欢乐颂', FALLBACK_TITLE], 'btnb'],
    ['jam_answer not JSON', record(1, '送别', '{title:'), [0.2, 0.2], ['送别', FALLBACK_TITLE], 'btna'],
  ] as const)('%s', (_case, rec, draws, shown, right) => {
    const r = startRound({ records: [rec], draws: [...draws] });
    expect(texts(r)).toEqual(shown);
    expect(r.game.trueanser).toBe(r.node(right));
    expect(title(r)).toBe('第  1 关');
    for (const b of ['btna', 'btnb']) {
      const lab = r.node(`${b}/content/lab`);
      expect([lab.color.r, lab.color.g, lab.color.b]).toEqual([99, 7, 196]);
      // A fresh question must carry no mark from an earlier answer or hint, on either button.
      for (const m of ['yes', 'no', 'btn_gr'] as const) expect(isMarked(r.node(b), m)).toBe(false);
    }
    const marker = r.node('topleave');
    expect(marker.childrenCount).toBe(1);
    expect(marker.children[0]!.children[0]!.active).toBe(true);
    expect(r.game.soundurl).toBe('DY1/song1');
    // The clip is requested through the loader, which notes the path as soon as it is asked; one
    // millisecond is enough for that request to be made.
    vi.advanceTimersByTime(1);
    expect(r.loader.reads).toContain('resources/Sound/localsound/DY1/song1.mp3');
  });

  it('slides the buttons in from x -900 and 900 to 0 in 0.6 s', () => {
    const r = startRound();
    expect([r.node('btna').x, r.node('btnb').x]).toEqual([-900, 900]);
    vi.advanceTimersByTime(300);
    expect(r.node('btna').x).toBeGreaterThan(-900);
    // 300 + 320 = 620 ms, a little over the 0.6 s slide, so the last frame has landed on exactly
    // 0.
    vi.advanceTimersByTime(320);
    expect([r.node('btna').x, r.node('btnb').x]).toEqual([0, 0]);
  });

  it.each([
    // review, ad type, video button shown
    [false, 0, true],
  ])('review %s, ad type %i: the banner shows at its node after 500 ms, video button %s', (review, adType, video) => {
    const r = startRound({ review, adType });
    expect(r.node('btnvideo').active).toBe(video);
    // Stopping at 499 ms and then adding 1 ms pins the delay to 500 ms exactly, not just to some
    // time before it.
    vi.advanceTimersByTime(499);
    expect(r.ads.showBanner).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(r.ads.showBanner).toHaveBeenCalledWith(r.node('banner'));
  });

  // Either condition alone is enough to suppress the banner: another ad type or review mode. The
  // video button depends on review mode and stays visible with ad type 1.
  it.each([
    // review, ad type, video button shown
    [false, 1, true],
    [true, 0, false],
  ])('review %s, ad type %i: no banner, video button %s', (review, adType, video) => {
    const r = startRound({ review, adType });
    expect(r.node('btnvideo').active).toBe(video);
    vi.advanceTimersByTime(500);
    expect(r.ads.showBanner).not.toHaveBeenCalled();
  });

  it('with isusenet set, position 100 plays the remote clip and position 99 the local one', () => {
    const records = Array.from({ length: 100 }, (_, i) => record(i + 1, `歌${i + 1}`));
    // Level 101 picks a random record: draw 0.999 -> position 100, then the layout draws.
    const r = startRound({ records, level: 101, isusenet: true, draws: [0.999, 0.2, 0.3] });
    expect(gameinfomanager.userleave).toBe(100);
    vi.advanceTimersByTime(1);
    expect(r.loader.reads).toContain(`${settings.remoteSoundBaseUrl}sound/DY0/song100${settings.remoteSoundSuffix}`);
    // reflash takes three draws in this order: the position, the side of the right title, the
    // wrong title. With 100 records 0.985 gives index 98, which is position 99, the last one that
    // still plays the local clip.
    vi.spyOn(Math, 'random').mockReturnValueOnce(0.985).mockReturnValueOnce(0.2).mockReturnValueOnce(0.3);
    r.game.reflash();
    expect(gameinfomanager.userleave).toBe(99);
    vi.advanceTimersByTime(1);
    expect(r.loader.reads).toContain('resources/Sound/localsound/DY9/song99.mp3');
    expect(console.log).toHaveBeenCalledWith('随机到了本地的');
  });

  it('a clip that fails to load is logged and the round goes on', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const r = startRound({ records: [record(7, '送别')], missingClips: [1] });
    settle();
    expect(error).toHaveBeenCalledWith('加载音效失败', 'localsound/DY7/song7', expect.any(Error));
    // The tap goes to the wrong button, so the round moves on without the pop-up that a right
    // answer opens outside review mode.
    r.tap(rightPath(r) === 'btna' ? 'btnb' : 'btna');
    vi.advanceTimersByTime(1000);
    expect(title(r)).toBe('第  2 关');
  });
});

describe('answering', () => {
  it('a wrong answer marks it, shakes the camera, and advances and stores the level after 1 s', () => {
    const r = startRound();
    settle();
    // The path is taken before the tap, because trueanser changes once the next question is laid
    // out.
    const wrong = other(r, r.game.trueanser!);
    r.tap(wrong);
    expect(isMarked(r.node(wrong), 'no')).toBe(true);
    expect(r.node(`${wrong}/content/lab`).color.r).toBe(255);
    // A wrong answer does not give away the right one: that button stays unmarked.
    expect(isMarked(r.node(rightPath(r)), 'yes')).toBe(false);
    expect(console.log).toHaveBeenCalledWith('答错了');
    vi.advanceTimersByTime(40);
    expect(r.node('camera').position).not.toEqual({ x: 0, y: 0 });
    expect(r.loader.reads).toContain('subRes/sound/no.mp3');
    // The camera shake lasts 500 ms; at 540 ms after the tap it is over and the camera is back at
    // its origin.
    vi.advanceTimersByTime(500);
    expect(r.node('camera').position).toEqual({ x: 0, y: 0 });
    // 40 + 500 + 460 makes 1000 ms since the tap. One frame earlier the old level is still shown
    // and stored and clicks are still locked; one frame later all three have changed together.
    around(
      460,
      () => expect([title(r), stored(), r.game.iscanclick]).toEqual(['第  1 关', '1', false]),
      () => expect([title(r), stored(), r.game.iscanclick]).toEqual(['第  2 关', '2', true]),
    );
  });

  it('a right answer in review mode shows the effects and advances after 1 s without pop-up or ads', () => {
    const r = startRound({ review: true });
    settle();
    r.tap(rightPath(r));
    expect(isMarked(r.game.trueanser!, 'yes')).toBe(true);
    expect(r.node('firework').active).toBe(true);
    expect(r.node('clear').active).toBe(true);
    // The level counter moves on at the tap itself, while the title keeps showing level 1 until
    // the second has passed.
    expect(r.game.nowactivenum).toBe(2);
    vi.advanceTimersByTime(500 + FRAME_MS);
    expect(r.node('clear').scale).toBe(1);
    expect(r.node('firework').opacity).toBe(255);
    expect(r.popup()).toBeNull();
    // The earlier advance ran one frame past 500 ms, so that frame is taken off again to put the
    // check around 1000 ms after the tap.
    around(
      500 - FRAME_MS,
      () => expect(title(r)).toBe('第  1 关'),
      () => expect([title(r), stored()]).toEqual(['第  2 关', '2']),
    );
    vi.advanceTimersByTime(600);
    expect(r.node('clear').active).toBe(false);
    expect(r.node('firework').opacity).toBe(0);
    expect(r.loader.reads).toContain('subRes/sound/clear.mp3');
    // Looks at every ad spy of the round, so an ad call of another kind would fail this test too.
    expect(Object.values(r.ads).every((spy) => spy.mock.calls.length === 0)).toBe(true);
  });

  it('a right answer outside review mode opens the pop-up; the next level comes 1 s after it ends', () => {
    const r = startRound();
    settle();
    vi.advanceTimersByTime(1);
    r.ads.showBanner.mockClear();
    r.tap(rightPath(r));
    expect(r.ads.hideBanner).toHaveBeenCalledTimes(1);
    expect(r.ads.showSlot).toHaveBeenCalledWith(r.node('slot'));
    const popup = r.popup()!;
    expect(popup).not.toBeNull();
    // No timer closes the pop-up or moves the level: after five seconds the round still waits for
    // the exit button. The second until the next level counts from that tap.
    vi.advanceTimersByTime(5000);
    expect(title(r)).toBe('第  1 关');
    r.tap('newpopredlayer/btnexit');
    around(
      1000,
      () => expect(title(r)).toBe('第  1 关'),
      () => expect([title(r), stored()]).toEqual(['第  2 关', '2']),
    );
    expect(r.popup()).toBeNull();
  });

  it.each([
    ['right', true],
    ['wrong', false],
  ])('a tap within the second after a %s answer is ignored', (_what, right) => {
    const r = startRound({ review: true });
    settle();
    const first = right ? rightPath(r) : other(r, r.game.trueanser!);
    const second = first === 'btna' ? 'btnb' : 'btna';
    r.tap(first);
    vi.advanceTimersByTime(300);
    // Calls the handler directly with an event-shaped object, so it is the handler's own lock that
    // has to turn the second answer away.
    r.game.onbtnchose({ target: r.node(second) });
    expect(isMarked(r.node(second), 'yes') || isMarked(r.node(second), 'no')).toBe(false);
    vi.advanceTimersByTime(700 + FRAME_MS);
    expect(stored()).toBe('2');
    // A second answer that had slipped through would have started its own advance by now and
    // stored level 3.
    vi.advanceTimersByTime(2000);
    expect(stored()).toBe('2');
  });

  it('the back button opens the share view', () => {
    const r = startRound();
    settle();
    r.tap('btnback');
    expect(r.share).toHaveBeenCalledTimes(1);
  });

  it('the hint greys out and disables the wrong button once', () => {
    const r = startRound();
    const wrong = r.node(other(r, r.game.trueanser!));
    // onbtntishi by itself leaves the wrong button unmarked; it is btntishi that applies the hint.
    // Calling that twice must not spill over onto the right button.
    r.game.onbtntishi();
    expect(isMarked(wrong, 'btn_gr')).toBe(false);
    r.game.btntishi();
    r.game.btntishi();
    expect(isMarked(wrong, 'btn_gr')).toBe(true);
    expect(isMarked(r.game.trueanser!, 'btn_gr')).toBe(false);
  });
});
