/*
 * Checks the rules behind the comment sheet: which entries it offers, what a deletion does to the
 * loaded list and the topic's count, and how a newly written comment affects the list. The
 * builders make small records that each case adjusts. `removeDeleted` changes the list in place
 * and returns the new count, so the deletion cases look at both.
 */
import { describe, expect, it } from 'vitest'
import type { CommentRecord, ReplyRecord } from '../../../api/pl'
import type { PressedReply } from '../../../components/plitem/comment-record'
import { removeDeleted, sheetEntries, writtenOutcome, type Selected } from './comment-sheet'

const ME = 7
const comment = (plid: number, userid: number, more: Partial<CommentRecord> = {}): CommentRecord => ({
  plid,
  id: 12,
  classid: 1,
  pltb: 1,
  userid,
  yycount: 0,
  yydata: [],
  ...more,
})
const reply = (plid: number, userid: number): ReplyRecord => ({ plid, userid, saytext: `回复${plid}` })
const pressedComment = (userid: number): Selected => ({ kind: 'comment', comment: comment(1, userid), index: 0 })
/**
 * `zuserid` holds the author of the comment above the reply; matching it with the user is what
 * permits deleting someone else's reply.
 */
const pressedReply = (userid: number, commentAuthor: number): Selected => ({
  kind: 'reply',
  reply: { ...reply(9, userid), xindex: 0, index: 0, zuserid: commentAuthor, pltb: 1 },
})

describe('the comment sheet offers', () => {
  it.each<[string, Selected, boolean, string[]]>([
    ['my comment on another topic', pressedComment(ME), false, ['复制', '删除']],
    ["another's comment on another topic", pressedComment(40), false, ['复制', '举报']],
    ["another's comment on my topic", pressedComment(40), true, ['复制', '举报', '删除']],
    ['my comment on my topic', pressedComment(ME), true, ['复制', '删除']],
    ['my reply', pressedReply(ME, 40), false, ['复制', '删除']],
    ["another's reply under my comment", pressedReply(50, ME), false, ['复制', '举报', '删除']],
    ["another's reply on my topic", pressedReply(50, 40), true, ['复制', '举报', '删除']],
    ["another's reply under another's comment", pressedReply(50, 40), false, ['复制', '举报']],
  ])('for %s: %j', (_case, selected, ownTopic, entries) => {
    expect(sheetEntries(selected, ME, ownTopic)).toEqual(entries)
  })

  // User id 0 against an undefined user must not count as a match, or the sheet would offer
  // deletion and drop the report.
  it('never lets a user without an id pass for the writer', () => {
    expect(sheetEntries(pressedComment(0), undefined, false)).toEqual(['复制', '举报'])
  })
})

describe('deleting from the loaded comments', () => {
  it('takes a comment with its replies off the count', () => {
    const list = [comment(1, 40), comment(2, 41, { yycount: 3 })]
    // 4 - (3 + 1) = 0: the result comes from the count passed in, not from the rows left in the
    // list.
    const plnum = removeDeleted(list, { kind: 'comment', comment: list[1], index: 1 }, 4)
    expect(plnum).toBe(0)
    expect(list.map((row) => row.plid)).toEqual([1])
  })

  it('takes a reply from its comment: one reply less there, one comment less on the topic', () => {
    const list = [comment(1, 40), comment(2, 41, { yycount: 5, yydata: [reply(8, 50), reply(9, 51)] })]
    // The spread makes a copy, so the row can only be matched by `plid`. `yycount` is 5 with two
    // replies loaded, and the expected 4 comes from that stored count, not from the loaded rows.
    const pressed: PressedReply = { ...list[1].yydata![1], xindex: 1, index: 1, zuserid: 41, pltb: 1 }
    expect(removeDeleted(list, { kind: 'reply', reply: pressed }, 7)).toBe(6)
    expect(list[1].yycount).toBe(4)
    expect(list[1].yydata!.map((row) => row.plid)).toEqual([8])
  })

  it('finds the rows by id when the list moved while the sheet was open', () => {
    const list = [comment(1, 40), comment(2, 41, { yycount: 1, yydata: [reply(9, 50)] })]
    // Index 0 now points at comment 1, which doesn't hold reply 9, so the search has to fall back
    // to scanning the list and find comment 2.
    const pressedAt0: PressedReply = { ...list[1].yydata![0], xindex: 0, index: 0, zuserid: 41, pltb: 1 }
    removeDeleted(list, { kind: 'reply', reply: pressedAt0 }, 3)
    expect(list[1].yydata).toEqual([])
    // The same stale index for a comment: removing by position alone would take comment 1.
    removeDeleted(list, { kind: 'comment', comment: list[1], index: 0 }, 2)
    expect(list.map((row) => row.plid)).toEqual([1])
  })
})

// The topic id is passed as the text '12', so the numeric 12 must match it too. A `plyyid` above
// zero, even as text, marks a reply and asks for a reload.
describe('a comment just written', () => {
  it.each([
    [{ plid: 5, id: 12, plyyid: 0 }, 'prepend'],
    [{ plid: 5, id: '12', plyyid: '3' }, 'reload'],
    [{ plid: 5, id: 13, plyyid: 0 }, 'other topic'],
  ])('%j is a %s', (written, outcome) => {
    expect(writtenOutcome({ classid: 1, userid: 7, ...written }, '12')).toBe(outcome)
  })
})
