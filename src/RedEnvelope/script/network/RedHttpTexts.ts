// Texts the request pipeline shows when the reply gives none.

export const RedHttpTexts = {
  /** Two-button dialog after a network failure or time-out; the left button sends again. */
  netError: '网络连接异常,请检查网络后重试',
  /** One-button dialog of a server error without errorMsg. */
  serverError: '服务器繁忙,请稍后再试',
  /** One-button dialog of a reply that cannot be read, without msg. */
  dataError: '数据异常,请稍后再试',
  /** One-button dialog of a failed must-succeed request without errorMsg; its button retries. */
  retry: '网络请求失败,点击重试',
  /** Dialog shown when the device risk check refuses a request without giving a text. */
  riskRefused: '当前设备环境异常,无法继续游戏',
  /** Toast after the failure report of a missing configuration address. */
  reportDone: '加载完成',
} as const;
