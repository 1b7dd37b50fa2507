// The host's device-environment risk checks as the request pipeline consults them: which
// checks the risk-check list of the client parameters asks for, the text that refuses a
// risky device, the risk signal sent with every request, and ending the app.
import type { PipelineRisk } from '../network/RedHttpPorts';
import { FMAppSDK } from './FMAppSDK';

/** One check: its name in the risk-check list and what the player is told when it hits. */
interface RiskCheck {
  name: 'apps' | 'root' | 'proxy' | 'accessibility';
  ask: () => string | undefined;
  tip: string;
}

const CHECKS: readonly RiskCheck[] = [
  { name: 'apps', ask: () => FMAppSDK.checkRiskApps(), tip: '安装了风险应用' },
  { name: 'root', ask: () => FMAppSDK.checkRoot(), tip: '设备已被root' },
  { name: 'proxy', ask: () => FMAppSDK.checkWifiProxy(), tip: '网络使用了代理' },
  { name: 'accessibility', ask: () => FMAppSDK.checkAccessibility(), tip: '开启了无障碍服务' },
];

/** A host answer that flags a risk. */
function flagged(answer: string | undefined): boolean {
  return answer === '1';
}

/** The checks a list entry names: a check name, or its number 1 to 4 in the order above. */
function named(entry: unknown): RiskCheck | undefined {
  if (typeof entry === 'number' || (typeof entry === 'string' && /^\d+$/.test(entry))) return CHECKS[Number(entry) - 1];
  return typeof entry === 'string' ? CHECKS.find((c) => c.name === entry) : undefined;
}

export const FMDeviceRisk: PipelineRisk = {
  refusal(riskList: readonly unknown[]): string | null {
    if (!FMAppSDK.isMobile()) return null;
    const asked = new Set(riskList.map(named).filter((c): c is RiskCheck => c !== undefined));
    const hits = CHECKS.filter((c) => asked.has(c) && flagged(c.ask()));
    return hits.length === 0 ? null : `检测到设备环境异常：${hits.map((c) => c.tip).join('，')}，无法继续使用`;
  },

  access(): string {
    if (!FMAppSDK.isMobile()) return '';
    return CHECKS.map((c) => (flagged(c.ask()) ? '1' : '0')).join('');
  },

  closeApp(): void {
    FMAppSDK.exitApp();
  },
};
