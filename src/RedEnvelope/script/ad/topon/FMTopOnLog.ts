// Console lines of the ad network layer: the module's tag, the time of day and the message.

/** Hours, minutes and seconds joined by ":", the milliseconds after "-", without zero padding. */
export function logTime(at: Date): string {
  return `${at.getHours()}:${at.getMinutes()}:${at.getSeconds()}-${at.getMilliseconds()}`;
}

/** A logger writing `tag`, the time, "]", ":" and the message with its further arguments. */
export function tagLogger(tag: string): (message: unknown, ...args: unknown[]) => void {
  return (message, ...args) => console.log(`${tag}${logTime(new Date())}]:${String(message)}`, ...args);
}

/** The placement given, or the default one when it is absent or empty. */
export function placementOr(placementId: string | null | undefined, fallback: string): string {
  return placementId ? placementId : fallback;
}
