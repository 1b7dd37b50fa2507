/*
 * Pins down the helpers behind a quiz question: which button gets the right title, which wrong
 * title goes beside it, the clip name and the level heading. The random draw is passed in as a
 * number, so the rows can name exact boundaries without replacing Math.random.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  FALLBACK_TITLE,
  clipName,
  levelTitle,
  pickWrongTitle,
  rightOnSecond,
  wrongTitleIndex,
} from '../../src/subRes/quizpick';

/**
 * Takes any value as title, so that a title that is not an array can be encoded too.
 */
const jam = (title: unknown) => JSON.stringify({ title, singer: [], age: [] });

describe('quiz choices', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    [0, false],
    [0.4999, false],
    [0.5, true],
    [0.9999, true],
  ])('draw %f puts the right title on the second button: %s', (r, second) => {
    expect(rightOnSecond(r)).toBe(second);
  });

  // A draw exactly on a boundary belongs to the lower index: 4 times 0.25 is 1 and still picks
  // index 0, while 0.2501 picks 1. An empty list gives 0 rather than -1.
  it.each([
    // count, draw, index
    [4, 0, 0],
    [4, 0.2499, 0],
    [4, 0.25, 0],
    [4, 0.2501, 1],
    [4, 0.9999, 3],
    [1, 0.9999, 0],
    [0, 0.5, 0],
  ])('of %i titles the draw %f picks index %i', (count, r, index) => {
    expect(wrongTitleIndex(count, r)).toBe(index);
  });

  it('a single wrong title is shown whatever the draw', () => {
    for (const r of [0, 0.3, 0.7, 0.9999]) expect(pickWrongTitle(jam(['茉莉花']), r)).toBe('茉莉花');
  });

  it('an empty chosen title shows the fallback, the others stay', () => {
    const text = jam(['两只老虎', '', '欢乐颂']);
    expect(pickWrongTitle(text, 0.5)).toBe(FALLBACK_TITLE);
    expect(pickWrongTitle(text, 0)).toBe('两只老虎');
    expect(pickWrongTitle(text, 0.9)).toBe('欢乐颂');
  });

  it.each([
    ['not JSON', '{title: ['],
    ['no title array', JSON.stringify({ singer: ['x'] })],
    ['title not an array', jam('茉莉花')],
    ['JSON null', 'null'],
    ['missing field', undefined],
  ])('a jam_answer that is %s shows the fallback and logs', (_what, text) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    expect(pickWrongTitle(text, 0.3)).toBe(FALLBACK_TITLE);
    expect(log).toHaveBeenCalledTimes(1);
  });

  // The name is cut at the first dot, so 'a.b.mp3' leaves 'a'.
  it.each([
    ['DY1/xiaoxingxing.mp3', 'DY1/xiaoxingxing'],
    ['MP3V2/a.b.mp3', 'MP3V2/a'],
    ['DY3/noext', 'DY3/noext'],
  ])('clip name of %s is %s', (music, name) => {
    expect(clipName(music)).toBe(name);
  });

  it('level title has two spaces after 第 and one before 关', () => {
    expect(levelTitle(1)).toBe('第  1 关');
    expect(levelTitle(101)).toBe('第  101 关');
  });
});
