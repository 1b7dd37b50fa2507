// Reward-loop figures in headless Chromium against the stand-in reward server on 127.0.0.1
// (fresh database; run after `vite build`):
// - desktop start-up: page load (navigation start) to the first drawn frame of GameScene,
//   the device-identity wait inside it (from the configuration answer to the identity's 3 s
//   fallback), and the start-up without that wait;
// - on the simulated Android host: the rewarded video's close (the release of its close
//   button) to the first frame showing the red packet result, i.e. the 500 ms report delay
//   plus the request (target at most 700 ms on loopback).
// Each figure is the median of several runs; the video figure also has its largest value.
import type { gameinfoBank } from '../src/gameinfomanager';
import { GAME, WatchedPage, rightButton } from '../support/browser/rewardPage';
import { RewardStand, servedSongBank } from '../support/browser/rewardStand';

/** Desktop page loads measured. */
const STARTUP_RUNS = 5;
/** Videos watched on Android (about 8 s each). */
const VIDEO_RUNS = 3;
/** Console line written when the configuration answer is taken over; the identity wait starts then. */
const CONFIG_LINE = 'clientParam';
/** Console line of the identity's fallback after its wait. */
const IDENTITY_FALLBACK_LINE = '数美id超时';

function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)]!;
}

function print(name: string, value: number, unit = 'ms'): void {
  console.log(`${name} ${value.toFixed(0)} ${unit}`);
}

async function desktopStartup(stand: RewardStand): Promise<void> {
  const total: number[] = [];
  const wait: number[] = [];
  for (let run = 0; run < STARTUP_RUNS; run++) {
    const w = await WatchedPage.open(stand.harness, '', { lines: [CONFIG_LINE, IDENTITY_FALLBACK_LINE] });
    const entered = await w.scene('GameScene');
    const { lines } = await w.notes();
    const config = lines[CONFIG_LINE];
    const fallback = lines[IDENTITY_FALLBACK_LINE];
    if (config === undefined || fallback === undefined) throw new Error(`start-up lines missing: ${JSON.stringify(lines)}`);
    total.push(entered);
    wait.push(fallback - config);
    await w.game.close();
  }
  print('desktop_load_to_first_gamescene_frame', median(total));
  print('device_identity_wait', median(wait));
  print('desktop_load_to_first_gamescene_frame_without_identity_wait', median(total.map((t, i) => t - wait[i]!)));
}

async function videoCloseToResult(stand: RewardStand, bank: gameinfoBank): Promise<void> {
  const w = await WatchedPage.open(stand.harness, '?platform=android&nosplash');
  const login = await w.pathOf('butLogin', 'serviceNode');
  const amount = await w.pathOf('label2', 'serviceNode');
  const closeResult = await w.pathOf('but_close2', 'serviceNode');
  await w.game.waitForNode(login);
  await w.click(login);
  await w.clickHost('[data-host="wechat"] [data-host-action="ok"]');
  await w.scene('GameScene');
  const delays: number[] = [];
  for (let level = 1; level <= VIDEO_RUNS; level++) {
    await w.click(await rightButton(w, bank, level));
    await w.click(GAME.open);
    await w.page.locator('[data-host="video"] [data-host-part="countdown"]').filter({ hasText: '奖励已发放' }).waitFor();
    await w.await('result', { path: amount });
    const closed = await w.clickHost('[data-host="video"] [data-host-part="close"]');
    delays.push((await w.met('result')) - closed);
    await w.await('next', { path: GAME.title, text: `第  ${level + 1} 关` });
    await w.click(closeResult);
    await w.met('next');
  }
  await w.game.close();
  print('video_close_to_hongbao_result', median(delays));
  print('video_close_to_hongbao_result_max', Math.max(...delays));
}

const stand = await RewardStand.start();
try {
  await desktopStartup(stand);
  await videoCloseToResult(stand, servedSongBank());
} finally {
  await stand.close();
}
