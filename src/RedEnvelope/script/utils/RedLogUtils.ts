// The reward framework's tagged console log.

export class RedLogUtils {
  /** Tag that leads every line of the reward framework. */
  static readonly SDKTAG = '[Red 模块]';

  /** One line on the ordinary output: tag and ":", then the message and each value, space-separated. */
  static log(message: unknown, ...values: unknown[]): void {
    console.log(`${RedLogUtils.SDKTAG}:`, message, ...values);
  }

  /** The same line on the error output. */
  static error(message: unknown, ...values: unknown[]): void {
    console.error(`${RedLogUtils.SDKTAG}:`, message, ...values);
  }
}
