// The default log sink: lines gathered during one turn of the event loop go to standard
// output in one write, and whatever is left is written when the process exits.
import type { LogSink } from './requestLog';

export function stdoutSink(): LogSink {
  let pending: string[] = [];
  const flush = () => {
    if (pending.length === 0) return;
    const text = `${pending.join('\n')}\n`;
    pending = [];
    process.stdout.write(text);
  };
  process.on('exit', flush);
  return (line) => {
    if (pending.length === 0) setImmediate(flush);
    pending.push(line);
  };
}
