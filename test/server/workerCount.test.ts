// The number of HTTP workers that server.workers asks for.
import { describe, expect, it } from 'vitest';
import { workerCount } from '../../server/config/workerCount';

describe('server.workers', () => {
  // A positive setting is taken as it stands. Zero follows the CPU count but stops at 4, as 16
  // CPUs show.
  it.each([
    { setting: 3, cpus: 16, workers: 3 },
    { setting: 1, cpus: 16, workers: 1 },
    { setting: 0, cpus: 2, workers: 2 },
    { setting: 0, cpus: 1, workers: 1 },
    { setting: 0, cpus: 16, workers: 4 },
  ])('$setting on $cpus CPUs runs $workers', ({ setting, cpus, workers }) => {
    expect(workerCount(setting, cpus)).toBe(workers);
  });

  // Fractions and NaN must throw too, with the setting's name in the message.
  it.each([-1, 1.5, Number.NaN])('refuses %s', (setting) => {
    expect(() => workerCount(setting, 8)).toThrow(/server.workers/);
  });
});
