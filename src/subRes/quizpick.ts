// The round's choices that need no scene: where the right title goes, which wrong title is
// shown, the clip name of a record and the level title text.

/** Shown on an answer button whose title is empty or cannot be read. */
export const FALLBACK_TITLE = '小苹果牛牛';

/** True when the right title goes on the second button; r is a uniform draw in [0, 1). */
export function rightOnSecond(r: number): boolean {
  return r >= 0.5;
}

/** Index of the wrong title among count entries for a uniform draw r in [0, 1). */
export function wrongTitleIndex(count: number, r: number): number {
  return Math.max(0, Math.floor(r * count - 0.0001));
}

/**
 * The wrong titles of a record's jam_answer text, or null (with a log line) when the text is
 * not JSON or holds no title array.
 */
export function wrongTitles(jamAnswer: unknown): unknown[] | null {
  try {
    const parsed: unknown = JSON.parse(String(jamAnswer));
    const titles = (parsed as { title?: unknown } | null)?.title;
    if (Array.isArray(titles)) return titles;
    console.log('jam_answer 没有 title 数组:', jamAnswer);
  } catch {
    console.log('jam_answer 不是 JSON:', jamAnswer);
  }
  return null;
}

/** The wrong title for a draw r; the fallback title when it is empty or unreadable. */
export function pickWrongTitle(jamAnswer: unknown, r: number): string {
  const titles = wrongTitles(jamAnswer);
  if (!titles) return FALLBACK_TITLE;
  return shownTitle(titles[wrongTitleIndex(titles.length, r)]);
}

/** The text an answer button shows for a title: the title, or the fallback when empty. */
export function shownTitle(title: unknown): string {
  return typeof title === 'string' && title !== '' ? title : FALLBACK_TITLE;
}

/** The clip name of a record's music path: the text before its first dot. */
export function clipName(music: string): string {
  return String(music ?? '').split('.')[0]!;
}

/** The level title shown above the question. */
export function levelTitle(level: number): string {
  return `第  ${level} 关`;
}
