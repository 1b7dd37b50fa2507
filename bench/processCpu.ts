// CPU time of a process tree from /proc, for the load benchmarks' per-request figures.
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';

/** Length of a clock tick of /proc/<pid>/stat, in ms. */
const TICK_MS = 1000 / Number(execFileSync('getconf', ['CLK_TCK'], { encoding: 'utf8' }).trim());

/** CPU ms (user and system) spent so far by `pid` and its children (the workers of a cluster). */
export function treeCpuMs(pid: number): number {
  let children: number[] = [];
  try {
    children = execFileSync('ps', ['-o', 'pid=', '--ppid', String(pid)], { encoding: 'utf8' }).split('\n').map(Number).filter((n) => n > 0);
  } catch {
    // ps finds no child of a single process and says so with its exit status
  }
  return [pid, ...children].reduce((sum, p) => {
    try {
      const fields = readFileSync(`/proc/${p}/stat`, 'utf8').split(') ')[1]!.split(' ');
      return sum + (Number(fields[11]) + Number(fields[12])) * TICK_MS;
    } catch {
      return sum;
    }
  }, 0);
}
