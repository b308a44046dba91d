// @vitest-environment node
import fc from 'fast-check'
import { Kind, OptionalKind, type TObject, type TSchema } from '@sinclair/typebox'
import { Value } from '@sinclair/typebox/value'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { controllers } from '../src/controllers/index'
import { fieldsOf, filled, optional, page, phone, type FieldSchema } from '../src/controllers/fields'
import { messages } from '../src/envelope'
import { refusedField } from '../src/field-check'
import { post, signIn, startTestApp, type TestApp } from './helpers'

/**
 * Holds the schema of each method's fields against what the app answers. The list of methods is
 * built from the controllers themselves, so a new method is covered without a change here. For
 * each one, a valid request is made from the examples in its schema, one field is replaced by a
 * random bad value, and the answer must carry the words the schema gives. One signed-in user
 * serves all requests, and refusedField is checked directly at the end.
 */
let t: TestApp
let me: { userid: number; token: string }
beforeAll(async () => {
  t = await startTestApp()
  const { user, token } = await signIn(t.app)
  me = { userid: user.id, token }
})
afterAll(() => t.close())

const methods = Object.entries(controllers).flatMap(([c, table]) => Object.entries(table).map(([m, method]) => ({ c, m, method })))
/**
 * Throws for a missing schema. The describe.each below calls it while tests are collected, so a
 * method without one stops the run and is not skipped unnoticed.
 */
const schemaOf = (fields: TObject | undefined): TObject => {
  if (!fields) throw new Error('a method without a schema of its fields')
  return fields
}
const properties = (schema: TObject) => Object.entries(schema.properties) as [string, FieldSchema][]
/** The schema as a field of its own, without the mark that makes it optional in the object. */
const alone = (field: FieldSchema): TSchema => {
  // Rest properties copy symbol keys too, so the Kind mark stays, which Value.Check needs to know
  // the type.
  const { [OptionalKind]: _optional, ...plain } = field
  return plain
}
/**
 * Takes the first example of each field, except for userid, which must be that of the signed-in
 * user or the session check would refuse the request.
 */
const examples = (schema: TObject, userid: number): Record<string, string> =>
  Object.fromEntries(properties(schema).map(([name, field]) => [name, name === 'userid' ? String(userid) : String((field.examples as string[])[0])]))

it('gives every method of every controller a schema of its fields, with a text each field takes', () => {
  for (const { c, m, method } of methods) {
    const schema = schemaOf(method.fields)
    expect(schema[Kind], `${c}/${m}`).toBe('Object')
    // An example that its own schema refuses would spoil the later tests, where all fields but one
    // must be good.
    expect(Value.Check(schema, examples(schema, 1)), `${c}/${m} takes its own examples`).toBe(true)
  }
})

/** Texts of the wrong kind, over-long texts and control characters: whatever of these a field refuses is sent. */
function badValue(field: FieldSchema): fc.Arbitrary<string> {
  // A field without a limit gets 64 to work with, so the long texts are 65, 129 or 193 characters;
  // with a limit they are at least one over it.
  const limit = typeof field.maxLength === 'number' ? field.maxLength : 64
  const control = fc.string({ unit: fc.integer({ min: 0, max: 31 }).map((code) => String.fromCharCode(code)), minLength: 1, maxLength: 8 })
  return fc
    .oneof(
      fc.string({ unit: 'binary', maxLength: 40 }),
      fc.constantFrom('abc', '-1', '0', '1.5', '１２３', ' 1', '1 ', 'true', 'null', '[]', '{}', '%00', '\u202e', '😀'),
      fc.tuple(control, fc.string({ maxLength: 4 })).map(([a, b]) => a + b),
      fc.integer({ min: 1, max: 3 }).map((k) => 'x'.repeat(limit * k + 1)),
      fc.integer({ min: 1, max: 3 }).map((k) => '9'.repeat(limit * k + 1)),
      fc.constant('字'.repeat(50_000)),
    )
    .filter((value) => !Value.Check(alone(field), value))
}

/** The words the schema gives for this refusal. */
function expectedWords(name: string, field: FieldSchema, value: string | undefined): string {
  // the dispatcher matches a sent userid to the session before anything of the method
  if (name === 'userid') return messages.token
  // For a missing field the words are tried from the most special to the general: missing, then
  // refusal, then the common message.
  if (value === undefined) return field.missing ?? field.refusal ?? messages.badRequest
  const { maxLength: _limit, ...unbounded } = alone(field)
  // tooLong applies only if the length is the sole fault. With a limit of 5, 你好你好你好 has six
  // characters and is too long, while nine blanks fail without the limit too and get the refusal.
  if (field.tooLong !== undefined && value.length > (field.maxLength ?? Infinity) && Value.Check(unbounded, value)) return field.tooLong
  return field.refusal ?? messages.badRequest
}

describe.each(methods)('$c/$m', ({ c, m, method }) => {
  const schema = schemaOf(method.fields)
  const required = new Set(schema.required ?? [])
  // a field the method alone can judge (a day whose range its record decides) has no bad text of its own
  const judged = properties(schema).filter(([, field]) => typeof field.maxLength === 'number' || field.anyOf !== undefined)

  // Skipped when no field can be judged alone: the filter in badValue would search without end for
  // a bad value of a field that takes any text.
  it.skipIf(!judged.length)('answers a refused field with its words, before the method runs, and never with a 5xx', async () => {
    // undefined stands for leaving the field out. It is drawn for required fields only, as an
    // optional one may be absent.
    const bad = fc
      .constantFrom(...judged)
      .chain(([name, field]) => (required.has(name) ? fc.oneof(badValue(field), fc.constant(undefined)) : badValue(field)).map((value) => ({ name, field, value })))
    await fc.assert(
      fc.asyncProperty(bad, async ({ name, field, value }) => {
        // Starts from good examples each time, so the chosen field is the only one that can be
        // refused.
        const record: Record<string, string> = { c, m, ...examples(schema, me.userid) }
        if (value === undefined) delete record[name]
        else record[name] = value
        const res = await post(t.app, record, method.auth ? me.token : undefined)
        expect(res.statusCode).toBeLessThan(500)
        // The exact words show that the schema refused the field; a method that ran would answer
        // with something else.
        expect(JSON.parse(res.body)).toEqual({ status: 'error', data: expectedWords(name, field, value) })
      }),
      { numRuns: 25 },
    )
  })
})

describe('refusedField', () => {
  // The order of the fields matters: with two bad ones the answer is that of phone, which comes
  // first.
  const schema = fieldsOf({
    phone: phone({ refusal: '号码不对' }),
    text: filled(5, { refusal: '没有内容', missing: '缺内容', tooLong: '太长了' }),
    page: optional(page()),
  })
  it.each([
    ['every field as it must be', { phone: '13800138000', text: '你好', page: '2' }, undefined],
    ['a field the schema does not know', { phone: '13800138000', text: '你好', other: 'x'.repeat(9999) }, undefined],
    ['the first refused field of two', { phone: '1380013800', text: '' }, '号码不对'],
    ['a missing required field', { phone: '13800138000' }, '缺内容'],
    ['a text over its limit', { phone: '13800138000', text: '你好你好你好' }, '太长了'],
    ['blanks over the limit: not what the field must hold', { phone: '13800138000', text: ' '.repeat(9) }, '没有内容'],
    ['a field without words of its own', { phone: '13800138000', text: '你好', page: '0' }, messages.badRequest],
  ])('answers %s', (_label, fields, words) => {
    // undefined means that nothing was refused. Unknown fields are let through whatever their
    // length, as the case with 9999 characters shows.
    expect(refusedField(schema, fields)).toBe(words)
  })
})
