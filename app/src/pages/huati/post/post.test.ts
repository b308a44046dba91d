/*
 * Runs fixed tables through the functions that interpret what the service or a "htdate" payload
 * carries. Upload replies go in as raw text because `uploadOutcome` parses the JSON itself; the
 * other two functions take values already parsed. Unusable input must come back as a failed
 * outcome, null or undefined, not as a throw.
 */
import { describe, expect, it } from 'vitest'
import { chosenClassTitle, postedTopicOf, uploadOutcome, UPLOAD_FAILED } from './post'

describe('reading an upload reply', () => {
  // The last two rows fail by different paths: HTML makes `JSON.parse` throw, while `null` parses
  // and is swapped for an empty record before its status is read.
  it.each([
    ['an accepted upload', '{"status":"ok","data":{"morepic":""}}', { kind: 'done' }],
    ['an expired login', '{"status":"error","data":"token"}', { kind: 'token' }],
    ['a refusal with words', '{"status":"error","data":"最多上传8张图片"}', { kind: 'failed', message: '最多上传8张图片' }],
    ['a refusal with blank words', '{"status":"error","data":"  "}', { kind: 'failed', message: UPLOAD_FAILED }],
    ['a refusal with a record for words', '{"status":"error","data":{"code":1}}', { kind: 'failed', message: UPLOAD_FAILED }],
    ['an "empty" reply', '{"status":"empty","data":""}', { kind: 'failed', message: UPLOAD_FAILED }],
    ['a page from a proxy', '<html>502 Bad Gateway</html>', { kind: 'failed', message: UPLOAD_FAILED }],
    ['JSON that is no envelope', 'null', { kind: 'failed', message: UPLOAD_FAILED }],
  ])('%s', (_case, body, outcome) => {
    expect(uploadOutcome(body)).toEqual(outcome)
  })
})

describe('the topic an accepted post names', () => {
  it.each([
    ['numbers', { id: 5, classid: 1 }, { id: 5, classid: 1 }],
    ['texts', { id: '5', classid: '1', extra: 'x' }, { id: '5', classid: '1' }],
    ['no id', { classid: 1 }, null],
    ['an empty id', { id: '', classid: 1 }, null],
    ['no record', '发布成功', null],
  ])('%s', (_case, data, topic) => {
    // Ids keep the type they came with, and extra fields are dropped.
    expect(postedTopicOf(data)).toEqual(topic)
  })
})

describe('the class title a "htdate" payload carries', () => {
  it.each([
    [{ httitle: '新生儿护理', htid: '', newht: 1 }, '新生儿护理'],
    [{ httitle: 2024 }, '2024'],
    [{ htid: '3' }, undefined],
    [null, undefined],
  ])('%j gives %j', (payload, title) => {
    expect(chosenClassTitle(payload)).toBe(title)
  })
})
