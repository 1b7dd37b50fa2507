// A chunk of code loaded on its first use: uses made before it is there wait and run in their
// order, later ones at once; a failed load loses none of them and is tried again.
import { describe, expect, it, vi } from 'vitest';
import { RedLazyCode } from '../../src/RedEnvelope/script/utils/RedLazyCode';

describe('code loaded on its first use', () => {
  it('holds the uses until the code is there, runs them in order, then runs new ones at once; loads once', async () => {
    // Even a resolved promise delivers its value in a later microtask, so the two uses below come
    // before the code is there.
    const importer = vi.fn(() => Promise.resolve({ name: 'chunk' }));
    const lazy = new RedLazyCode('块', importer);
    const ran: string[] = [];
    lazy.use((code) => ran.push(`1 ${code.name}`));
    lazy.use(() => ran.push('2'));
    expect([ran, lazy.code]).toEqual([[], null]);
    // The first use and this call share one import, as the count at the end shows.
    await lazy.load();
    expect(ran).toEqual(['1 chunk', '2']);
    // No await follows: with the code present, the use must run synchronously.
    lazy.use(() => ran.push('3'));
    expect(ran).toEqual(['1 chunk', '2', '3']);
    expect(importer).toHaveBeenCalledTimes(1);
  });

  it('after a failed load keeps the held uses and loads again on the next use', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    // The first import rejects, and later ones deliver n = 7.
    const importer = vi.fn<() => Promise<{ n: number }>>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue({ n: 7 });
    const lazy = new RedLazyCode('块', importer);
    const ran: number[] = [];
    lazy.use((code) => ran.push(code.n));
    // A failed load must still resolve here; a rejection would end the test at this await.
    await lazy.load();
    expect([ran, lazy.code]).toEqual([[], null]);
    expect(error).toHaveBeenCalledWith('块 加载失败', expect.any(Error));
    // Adds 8 where the held use adds 7, so [7, 8] proves that the first use survived the failure
    // and kept its place.
    lazy.use((code) => ran.push(code.n + 1));
    await lazy.load();
    expect(ran).toEqual([7, 8]);
    expect(importer).toHaveBeenCalledTimes(2);
    error.mockRestore();
  });

  it('a use that throws is logged and the later uses still run', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const lazy = new RedLazyCode('块', () => Promise.resolve(1));
    const ran: number[] = [];
    // Registered first on purpose, so that its exception comes before the use that must still run.
    lazy.use(() => {
      throw new Error('坏');
    });
    lazy.use((n) => ran.push(n));
    await lazy.load();
    expect(ran).toEqual([1]);
    expect(error).toHaveBeenCalledTimes(1);
    error.mockRestore();
  });
});
