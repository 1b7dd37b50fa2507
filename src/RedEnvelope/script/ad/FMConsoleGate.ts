// Switches the process's console log lines off for good (release builds without debug).

const silent = (): void => undefined;

/** From now on console.log, console.info and console.debug write nothing; errors and warnings stay. */
export function silenceConsoleLog(target: Pick<Console, 'log' | 'info' | 'debug'> = console): void {
  target.log = silent;
  target.info = silent;
  target.debug = silent;
}
