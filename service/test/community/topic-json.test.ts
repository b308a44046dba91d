// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { keepTopic, keptTopic, withMarks } from '../../src/community/topic-json'
import type { TopicRow } from '../../src/db/topics-repository'
import { empty, envelopeJson, fail, ok, withJson } from '../../src/envelope'
import { stagesOn, topicRecord } from '../../src/records/topic-record'

/**
 * Checks that a topic's record and JSON bytes, once kept, read exactly as a fresh topicRecord and
 * JSON.stringify would give them, and that envelopeJson can place such bytes in a reply. Kept
 * entries are looked up by topic id, revision, origin and day, and the viewer's marks are put in
 * afterwards. The entries outlive a single call, so a test usually calls made once to fill them
 * and again to read them.
 */
const origin = 'https://app.example'
/**
 * A fixed day, so the wording of the baby's stage does not depend on the clock.
 */
const today = '2025-03-06'

/**
 * Neither counter is reset between tests. Each row() call thus gets an id and revision of its own
 * and cannot meet an entry kept by an earlier test.
 */
let nextId = 1
let nextRevision = 1
const row = (changes: Partial<TopicRow> = {}): TopicRow => ({
  id: nextId++,
  revision: nextRevision++,
  user_id: 7,
  class_id: 3,
  class_title: '孕期饮食',
  title: '今天产检',
  smalltext: '一切正常，宝宝很好',
  morepic: '/uploads/a-t.jpg::::::/uploads/a.jpg',
  titlepic: '/uploads/a-t.jpg',
  picwidth: 640,
  picheight: 480,
  fxnum: 2,
  created_at: 1_741_000_000,
  truename: '小鱼妈妈',
  userpic: '/uploads/u7.jpg',
  baby_role: 2,
  baby_time: '2025-06-01',
  znum: 5,
  plnum: 1,
  given: 0,
  following: 1,
  ...changes,
})

/** What the list answered before it kept its texts: the record and JSON.stringify of it. */
const plain = (r: TopicRow, on = today) => {
  // The reference value: it never touches the kept entries, so comparing made with it exposes
  // stale content.
  const record = topicRecord(r, origin, on, stagesOn(on))
  return { record, json: JSON.stringify(record) }
}
/** The entry of the row's revision, kept or made as a list page does, with the row's marks. */
const topicJson = (r: TopicRow, on = today, at = origin) => withMarks(keptTopic(r.id, r.revision, at, on) ?? keepTopic(r, at, on, stagesOn(on)), r.given, r.following)
/** The record and its JSON as text, as the pieces read together. */
const made = (r: TopicRow, on = today, at = origin) => {
  // The JSON comes as a list of buffers, which are joined before decoding so that the text is
  // compared as one string.
  const { record, json } = topicJson(r, on, at)
  return { record, json: Buffer.concat(json).toString() }
}

describe('kept topic records', () => {
  it.each([
    ['a topic with a class, pictures and a stage', {}],
    ['no class, no pictures, no baby', { class_id: null, class_title: null, morepic: '', titlepic: '', baby_role: null, baby_time: null }],
    ['marks as PostgreSQL gives them', { given: true, following: false }],
    ['texts JSON must escape', { title: '"引号" \\ 反斜杠', smalltext: '第一行\n第二行\t\u0001 \u2028' }],
    ['a text that spells the marks', { smalltext: ',"type":0,"followid":0,"htid":9' }],
  ])('gives the record and its JSON text as before, and the same again from what it kept: %s', (_label, changes) => {
    const r = row(changes)
    expect(made(r)).toEqual(plain(r))
    // The copy has the same id and revision, so this call finds the entry kept by the line above.
    expect(made({ ...r })).toEqual(plain(r))
  })

  it('puts in the marks of each viewer, which no revision counts', () => {
    const r = row()
    made(r)
    // The revision stays the same while the marks are swapped from 0 and 1 to 1 and 0. If the
    // first viewer's marks were part of the kept text, they would show up here.
    const other = { ...r, given: 1, following: 0 }
    expect(made(other)).toEqual(plain(other))
  })

  it.each([
    ['a new name of the author', { truename: '小鱼' }],
    ['one flower more', { znum: 6 }],
    ['new pictures', { morepic: '/uploads/b-t.jpg::::::/uploads/b.jpg', titlepic: '/uploads/b-t.jpg' }],
    ['the baby born', { baby_role: 3, baby_time: '2025-03-01' }],
  ])('answers what the row says now after %s, which comes with a new revision', (_label, changes) => {
    const r = row()
    made(r)
    // The new revision is what makes the change visible; with the old one, the earlier entry would
    // be served, as the next test shows.
    const changed = { ...r, ...changes, revision: nextRevision++ }
    expect(made(changed)).toEqual(plain(changed))
  })

  it('serves a revision from what it kept without looking at the row again', () => {
    const r = row()
    const first = made(r)
    // The name differs but the revision does not, so the answer must still carry the first name.
    // Whoever changes a row's content therefore has to give it a new revision.
    expect(made({ ...r, truename: '读到的别的名字' })).toEqual(first)
  })

  it('words the stage of the day asked for and answers on the origin asked for', () => {
    const r = row()
    made(r)
    expect(made(r, '2025-09-01')).toEqual(plain(r, '2025-09-01'))
    // Same row and day but another origin: an entry kept for the first origin must not be used.
    expect(made(r, today, 'http://127.0.0.1:8080').json).toBe(JSON.stringify(topicRecord(r, 'http://127.0.0.1:8080', today)))
  })
})

describe('envelopeJson', () => {
  const text = (json: string | Buffer) => (typeof json === 'string' ? json : json.toString())

  it('writes a list with its own JSON as JSON.stringify writes the envelope, and every other envelope by JSON.stringify', () => {
    const topics = [row(), row({ given: 1, following: 0 })].map((r) => topicJson(r))
    const list = withJson(
      topics.map((t) => t.record),
      [Buffer.from('['), ...topics[0].json, Buffer.from(','), ...topics[1].json, Buffer.from(']')],
    )
    expect(text(envelopeJson(ok(list)))).toBe(JSON.stringify(ok(list)))
    expect(text(envelopeJson(empty(list)))).toBe(JSON.stringify(empty(list)))
    // No text() here: envelopes without bytes of their own must come back as a string, not a
    // buffer.
    for (const envelope of [ok([1, 2]), ok({ id: 1 }), empty(), fail('签名错误')]) expect(envelopeJson(envelope)).toBe(JSON.stringify(envelope))
  })

  it('takes the kept bytes as the list is written, so a list kept with other bytes shows them', () => {
    // The value says 1 and the bytes say 2 on purpose; a 2 in the reply proves that the list was
    // not serialised again.
    expect(text(envelopeJson(ok(withJson([1], [Buffer.from('[2]')]))))).toBe('{"status":"ok","data":[2]}')
  })
})
