// Result codes of the reward server's replies and the errorMsg each carries. 0 and the codes
// the client handles itself (-6, -7, -8, -110) are the wire contract's; the rest are ours.
import { ReplyCode } from '../../src/wire/replyCodes';

export const Code = {
  ...ReplyCode,
  badRequest: 1,
  unknownOperation: 2,
  badToken: 3,
  unknownAccount: 4,
  badWxCode: 5,
  badAppId: 6,
  unknownVideo: 10,
  videoExpired: 11,
  videoRefused: 12,
  videoCapped: 13,
  unknownOption: 20,
  lowBalance: 21,
  dailyLimit: 22,
  totalLimit: 23,
  noVerification: 30,
  internal: 500,
} as const;

type CodeName = keyof typeof Code;

/** Text sent as `errorMsg` with each non-zero code (the deployment sets those of -6 and -110). */
const ERROR_TEXT: Record<Exclude<CodeName, 'ok'>, string> = {
  banned: '账号已被限制',
  locked: '校验失败，请稍后再试',
  verifyDue: '请先完成验证',
  outdated: '版本过低，请更新',
  badRequest: '请求数据有误',
  unknownOperation: '未知的请求类型',
  badToken: '登录已失效，请重新登录',
  unknownAccount: '账号不存在',
  badWxCode: '微信授权无效，请重新登录',
  badAppId: '应用标识错误',
  unknownVideo: '视频记录不存在',
  videoExpired: '视频已过期',
  videoRefused: '视频未完整观看，无法领取',
  videoCapped: '今日视频奖励已领完，明天再来吧',
  unknownOption: '提现档位不存在',
  lowBalance: '余额不足',
  dailyLimit: '今日该档位提现次数已用完',
  totalLimit: '该档位提现次数已用完',
  noVerification: '当前无需验证',
  internal: '服务器繁忙，请稍后再试',
};

/** A reply record: `code`, `errorMsg` when non-zero, and the operation's fields. */
export type Reply = { code: number; errorMsg?: string } & Record<string, unknown>;

/** The success reply with `fields`. */
export function ok(fields: Record<string, unknown> = {}): Reply {
  return { code: Code.ok, ...fields };
}

/** The error reply of `name`, with its text unless `errorMsg` is given, and extra `fields`. */
export function fail(name: Exclude<CodeName, 'ok'>, fields: Record<string, unknown> = {}, errorMsg?: string): Reply {
  return { code: Code[name], errorMsg: errorMsg ?? ERROR_TEXT[name], ...fields };
}
