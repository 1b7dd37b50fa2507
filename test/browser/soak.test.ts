// A long session in headless Chromium against the stand-in reward server: 60 levels, a red
// packet from the round every fifth level, the panel's red packet and the wallet opened on
// the way. What the page holds after a forced collection — decoded audio buffers, GPU
// textures, nodes and their mirrors, the JS heap — is measured at level 10 and at level 60
// and must stay bounded: a leak of one item per level shows as 50 more at the end.
import type { CDPSession } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { AutomationHoldings } from '../../src/engine/browser/automationTypes';
import { GAME, WatchedPage, rightButton } from '../../support/browser/rewardPage';
import { useRewardStand } from '../../support/browser/useRewardStand';

const LEVELS = 60;
/** Levels at which the wallet and the panel's red packet are opened (once each before level 10, so the first measure holds every screen). */
const WALLET_LEVELS = [4, 15, 45];
const PANEL_LEVELS = [7, 20, 40];
const ANSWER_KEYS: Record<string, string> = { 'Canvas/btna': '1', 'Canvas/btnb': '2' };

interface Measure extends AutomationHoldings {
  /** JS heap in use after the collection, bytes. */
  heap: number;
}

async function measure(w: WatchedPage, cdp: CDPSession): Promise<Measure> {
  // Two passes: the first frees what finalisers and weak references were holding.
  for (let i = 0; i < 2; i++) await cdp.send('HeapProfiler.collectGarbage');
  const holdings = (await w.page.evaluate(() => window.__caigeAutomation!.holdings())) as AutomationHoldings;
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return { ...holdings, heap: usedSize };
}

describe('a 60-level session', () => {
  const rig = useRewardStand();

  it('keeps decoded audio, textures, nodes and the heap bounded from level 10 to level 60', { timeout: 600_000 }, async () => {
    const w = await WatchedPage.open(rig.stand.harness, '');
    const cdp = await w.page.context().newCDPSession(w.page);
    await w.scene('GameScene');
    // The wallet is built as it first opens; its path is looked up then.
    let withdrawView = '';
    const panelOpen = await w.pathOf('but_open', 'serviceNode');
    const keep = await w.pathOf('but_close2', 'serviceNode');
    const measured: Record<number, Measure> = {};
    let packets = 0;

    /** Takes the red packet of the result that is showing. */
    const takePacket = async (): Promise<void> => {
      await w.click(keep);
      await w.waitUntil(`window.__caigeAutomation.node(${JSON.stringify(keep)})?.active !== true`, 'the result to close');
      packets++;
    };

    for (let level = 1; level <= LEVELS; level++) {
      const right = await rightButton(w, rig.bank, level);
      if (level === 10 || level === 35 || level === LEVELS) measured[level] = await measure(w, cdp);
      if (level === LEVELS) break;
      if (WALLET_LEVELS.includes(level)) {
        // The wallet, then back to the round.
        await w.click(await w.pathOf('but_tixian', 'serviceNode'));
        withdrawView ||= await w.pathOf('redWithdraw', 'serviceNode');
        await w.game.waitForNode(`${withdrawView}/bg/top/btnback`);
        await w.click(`${withdrawView}/bg/top/btnback`);
        await w.waitUntil(`window.__caigeAutomation.node(${JSON.stringify(withdrawView)})?.active === false`, 'the wallet to close');
      }
      if (PANEL_LEVELS.includes(level)) {
        // The panel's own red packet.
        await w.click(await w.pathOf('but_hongbao', 'serviceNode'));
        await w.click(panelOpen);
        await takePacket();
      }
      const next = `第  ${level + 1} 关`;
      if (level % 5 === 1) {
        await w.page.keyboard.press(ANSWER_KEYS[right]!);
        await w.click(GAME.open);
        await takePacket();
      } else {
        const wrong = right === 'Canvas/btna' ? 'Canvas/btnb' : 'Canvas/btna';
        await w.page.keyboard.press(ANSWER_KEYS[wrong]!);
      }
      await w.waitUntil(`window.__caigeAutomation.node(${JSON.stringify(GAME.title)})?.text === ${JSON.stringify(next)}`, next);
    }

    const [at10, at60] = [measured[10]!, measured[LEVELS]!];
    console.log(`soak level 10 ${JSON.stringify(at10)}; 35 ${JSON.stringify(measured[35])}; level ${LEVELS} ${JSON.stringify(at60)}; red packets ${packets}`);
    expect(packets).toBe(15);
    // One song clip and the round's few effect clips, not one clip per level.
    expect(at60.decodedAudioBuffers).toBeLessThanOrEqual(6);
    expect(at60.decodedAudioBuffers).toBeLessThanOrEqual(at10.decodedAudioBuffers + 1);
    // Textures, nodes and mirrors: what the screens are built with, a few more at most.
    expect(at60.gpuTextures).toBeLessThanOrEqual(at10.gpuTextures + 8);
    expect(at60.nodes).toBeLessThanOrEqual(at10.nodes + 10);
    expect(at60.mirroredNodes).toBeLessThanOrEqual(at10.mirroredNodes + 10);
    // The heap: well under one megabyte per level of growth.
    expect(at60.heap).toBeLessThanOrEqual(at10.heap * 1.3 + 4 * 1024 * 1024);
    expect(w.game.errors).toEqual([]);
    await w.game.close();
  });
});
