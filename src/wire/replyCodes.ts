// Reply codes with a meaning of their own. 0 is success; the client answers -6, -7, -8 and
// -110 itself (dialog, countdown, verification question, forced update); any other code is
// a server error shown with the reply's errorMsg.

export const ReplyCode = {
  ok: 0,
  /** Account refused: the dialog text is `dialogMsg`; confirming it ends the game session. */
  banned: -6,
  /** Locked for `lockTime` seconds: a countdown dialog. */
  locked: -7,
  /** A verification is due: the client asks for its question. */
  verifyDue: -8,
  /** Client too old: the update layer shows `errorMsg` and downloads `downloadUrl`. */
  outdated: -110,
} as const;
