/** The analytics back-ends a build's settings entry can name (`opType`). */
export const OperationType = {
  /** The QQ host's analytics plug-in. */
  UMA_QQ: "uma_qq",
  /** The QQ plug-in, with the app key of players who came through an invitation. */
  UMA_QQ_INVITE: "uma_qqInvite",
  /** The WeChat host's plug-in. */
  UMA_WX: "uma_wx",
  /** The Douyin host's plug-in. */
  UMA_TT: "uma_tt",
  /** The Android shell's analytics, through its bridge. */
  UMA_AND: "uma_and",
  /** The iOS shell's analytics, through its bridge. */
  UMA_IOS: "uma_ios",
} as const;
