import type { CommentRecord, ReplyRecord } from '../api/pl'

// Comment fixtures: 小林妈妈 (user 5) comments on topic 9 of class 2, and others answer her.

/** Reply `plid` by user `userid`, answering 小林妈妈. */
export const reply = (plid: number, userid: number, more: Partial<ReplyRecord> = {}): ReplyRecord => ({
  plid,
  userid,
  truename: `用户${userid}`,
  saytext: `回复${plid}`,
  yy_userid: 5,
  yy_truename: '小林妈妈',
  ...more,
})

/** 小林妈妈's comment 40, without flowers or replies. */
export const comment = (more: Partial<CommentRecord> = {}): CommentRecord => ({
  plid: 40,
  id: 9,
  classid: 2,
  pltb: 1,
  userid: 5,
  truename: '小林妈妈',
  saytime: '',
  babyzt: '',
  saytext: '',
  znum: 0,
  type: false,
  yycount: 0,
  ...more,
})
