// The standard output sink of the request log, in a process of its own: every line given to
// it comes out, in order, whether the process waits for the log, ends on its own or exits at once.
import { execFile } from 'node:child_process';
import { promisify } from 'node:util';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

const SINK = fileURLToPath(new URL('../../server/http/logSink.ts', import.meta.url));

/** Runs `body` with `sink` and `logWritten` in scope in a fresh Node process; gives its standard output. */
async function run(body: string): Promise<string> {
  const script = `const { stdoutSink, logWritten } = await import(${JSON.stringify(SINK)}); const sink = stdoutSink(); ${body}`;
  const { stdout } = await promisify(execFile)(process.execPath, ['--import', 'tsx', '--input-type=module', '-e', script]);
  return stdout;
}

const lines = (n: number) => Array.from({ length: n }, (_, i) => `{"n":${i}}`);

describe('request log sink', () => {
  it('writes every line in order before logWritten resolves, a batch over the line limit included', async () => {
    const out = await run(`
      for (let i = 0; i < 2500; i++) sink('{"n":' + i + '}');
      await logWritten();
      process.stdout.write('written\\n');
      process.exit(0);`);
    expect(out).toBe(`${lines(2500).join('\n')}\nwritten\n`);
  });

  it('writes what is still gathered when the process ends on its own or exits at once', async () => {
    expect(await run(`sink('{"n":0}'); sink('{"n":1}');`)).toBe(`${lines(2).join('\n')}\n`);
    expect(await run(`sink('{"n":0}'); process.exit(0);`)).toBe(`${lines(1).join('\n')}\n`);
  });
});
