// @vitest-environment node
import { afterAll, beforeAll, expect, it } from 'vitest'
import type { InjectOptions } from 'fastify'
import { formBody, multipartBody, post, signed, startTestApp, type TestApp } from './helpers'

let t: TestApp
beforeAll(async () => {
  t = await startTestApp()
})
afterAll(() => t.close())

const form = (payload: string | Buffer): InjectOptions => ({
  method: 'POST', url: '/e/api_test/', headers: { 'content-type': 'application/x-www-form-urlencoded' }, payload,
})
const multipart = (payload: string | Buffer, boundary = 'b'): InjectOptions => ({
  method: 'POST', url: '/e/api_test/', headers: { 'content-type': `multipart/form-data; boundary=${boundary}` }, payload,
})
const signedRedDot = () => signed({ c: 'msg', m: 'RedDot', userid: '1', rnd: '' })

// label, HTTP status, envelope text, request
const cases: [string, number, string, () => InjectOptions][] = [
  ['an empty body', 200, '签名错误', () => form('')],
  ['no body and no content type', 200, '签名错误', () => ({ method: 'POST', url: '/e/api_test/' })],
  ['a JSON body', 415, '请求格式有误', () => ({ method: 'POST', url: '/e/api_test/', headers: { 'content-type': 'application/json' }, payload: JSON.stringify(signedRedDot()) })],
  ['a text/plain body', 415, '请求格式有误', () => ({ method: 'POST', url: '/e/api_test/', headers: { 'content-type': 'text/plain' }, payload: formBody(signedRedDot()) })],
  ['an unknown content type', 415, '请求格式有误', () => ({ method: 'POST', url: '/e/api_test/', headers: { 'content-type': 'application/x-beilan' }, payload: 'c=msg' })],
  ['a field of 900 KB', 200, '签名错误', () => form(formBody({ ...signedRedDot(), huge: 'x'.repeat(900 * 1024) }))],
  ['a 2 MB form', 413, '提交的内容过大', () => form('c=' + 'y'.repeat(2 * 1024 * 1024))],
  ['a 2 MB JSON body', 413, '提交的内容过大', () => ({ method: 'POST', url: '/e/api_test/', headers: { 'content-type': 'application/json' }, payload: '"' + 'j'.repeat(2 * 1024 * 1024) + '"' })],
  ['a 2 MB body of another type', 413, '提交的内容过大', () => ({ method: 'POST', url: '/e/api_test/', headers: { 'content-type': 'application/octet-stream' }, payload: Buffer.alloc(2 * 1024 * 1024) })],
  ['bytes that are not UTF-8', 200, '签名错误', () => form(Buffer.concat([Buffer.from('c=msg&m=RedDot&truename='), Buffer.from([0xff, 0xfe, 0xc3, 0x28])]))],
  ['percent escapes that are not UTF-8', 200, '签名错误', () => form('c=msg&m=RedDot&truename=%FF%FE%C3%28&sign=%ZZ')],
  ['a repeated field', 400, '请求格式有误', () => form(formBody(signedRedDot()) + '&c=member')],
  ['array-style fields', 400, '请求格式有误', () => form('c[]=msg&c[]=member&m[0]=RedDot&sign[]=x')],
  ['nested-object style fields', 200, '签名错误', () => form('c[a][b]=msg&__proto__[x]=1&constructor=1')],
  ['missing c and m', 200, '接口不存在', () => form(formBody(signed({ userid: '1' })))],
  ['unicode names and values', 200, 'token', () => form(formBody(signed({ c: 'msg', m: 'RedDot', '名字': '😀\u0000\u202e', '\u{1F600}': 'é' })))],
  ['a field without =', 200, '签名错误', () => form('c&m&sign')],
  ['only separators', 400, '请求格式有误', () => form('&&&===&=&')],
  ['150 fields', 413, '提交的内容过大', () => form(Array.from({ length: 150 }, (_, i) => `f${i}=1`).join('&'))],
  ['a multipart body cut short', 400, '请求格式有误', () => multipart('--b\r\ncontent-disposition: form-data; name="c"\r\n\r\nmsg\r\n--b\r\ncontent-disposition: form-data; name="m"\r\n\r\nRed')],
  ['multipart without a boundary', 400, '请求格式有误', () => ({ method: 'POST', url: '/e/api_test/', headers: { 'content-type': 'multipart/form-data' }, payload: 'c=msg' })],
  ['multipart with a wrong boundary', 400, '请求格式有误', () => multipart(multipartBody(signedRedDot()).payload, 'other')],
  ['multipart with broken part headers', 200, '签名错误', () => multipart('--b\r\nnot a header\r\n\r\nvalue\r\n--b--\r\n')],
  ['a file part that is not a picture', 200, 'token', () => {
    const { payload, headers } = multipartBody(signedRedDot(), [{ name: 'image0', filename: 'run.sh', type: 'application/x-sh', data: Buffer.from('#!/bin/sh\nrm -rf /\n') }])
    return { method: 'POST', url: '/e/api_test/', headers, payload }
  }],
  ['a file part under another name', 400, '请求格式有误', () => {
    const { payload, headers } = multipartBody(signedRedDot(), [{ name: '../../etc/passwd', data: Buffer.from('x') }])
    return { method: 'POST', url: '/e/api_test/', headers, payload }
  }],
  ['a repeated multipart field', 400, '请求格式有误', () => multipart('--b\r\ncontent-disposition: form-data; name="c"\r\n\r\nmsg\r\n--b\r\ncontent-disposition: form-data; name="c"\r\n\r\nmember\r\n--b--\r\n')],
  ['a JSON part in multipart', 400, '请求格式有误', () => multipart('--b\r\ncontent-disposition: form-data; name="c"\r\ncontent-type: application/json\r\n\r\n{"a":1}\r\n--b--\r\n')],
  ['a multipart field named __proto__', 400, '请求格式有误', () => multipart('--b\r\ncontent-disposition: form-data; name="__proto__"\r\n\r\nx\r\n--b--\r\n')],
  ['a multipart field over 1 MB', 413, '提交的内容过大', () => multipart(`--b\r\ncontent-disposition: form-data; name="c"\r\n\r\n${'z'.repeat(1024 * 1024 + 10)}\r\n--b--\r\n`)],
]

it.each(cases)('answers %s with %i and an error envelope, and keeps serving', async (_label, status, text, request) => {
  const res = await t.app.inject(request())
  expect(res.statusCode).toBe(status)
  expect(res.headers['content-type']).toMatch(/^application\/json/)
  expect(JSON.parse(res.body)).toEqual({ status: 'error', data: text })

  const next = await post(t.app, { c: 'msg', m: 'nope' })
  expect(JSON.parse(next.body)).toEqual({ status: 'error', data: '接口不存在' })
})
