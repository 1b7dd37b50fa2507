// Test controls read from the page address: ?fail=video,videoplay,banner,slot,insert,full
// &wx=refuse &risk=apps,root,proxy,accessibility &nosplash &autoclose=<ms>.
import type { HostControls } from './HostTypes';

const FAIL: Record<string, keyof HostControls> = {
  video: 'failVideo',
  videoplay: 'failVideoPlay',
  banner: 'failBanner',
  slot: 'failSlot',
  insert: 'failInsert',
  full: 'failFull',
};

const RISK: Record<string, keyof HostControls> = {
  apps: 'riskApps',
  root: 'riskRoot',
  proxy: 'riskProxy',
  accessibility: 'riskAccessibility',
};

function list(value: string | null): string[] {
  return (value ?? '').split(',').map((s) => s.trim()).filter(Boolean);
}

export function controlsFromQuery(search: string): Partial<HostControls> {
  const q = new URLSearchParams(search);
  const controls: Partial<HostControls> = {};
  const set = (table: Record<string, keyof HostControls>, names: string[]): void => {
    for (const name of names) {
      const key = table[name];
      if (key) (controls as Record<string, unknown>)[key] = true;
    }
  };
  set(FAIL, list(q.get('fail')));
  set(RISK, list(q.get('risk')));
  if (q.get('wx') === 'refuse') controls.wxRefuse = true;
  if (q.has('nosplash')) controls.noSplash = true;
  const autoClose = Number(q.get('autoclose'));
  if (q.has('autoclose') && Number.isFinite(autoClose) && autoClose >= 0) controls.autoCloseMs = autoClose;
  return controls;
}
