// The kinds of field a method declares. Every field arrives as form text, so each kind says what the
// text must hold (digits, a phone, one of a few words) and how long it may be, never a JS number.
// A kind carries the words the method answers when the text is refused, so a bad field is refused
// before the method runs with the same words the method's own check gave.
import { Type, type TLiteral, type TObject, type TProperties, type TSchema, type TString, type TUnion } from '@sinclair/typebox'

/** The words for a refused field; each falls back to `refusal`, and that to the dispatcher's "请求格式有误". */
export interface FieldTexts {
  /** The text does not hold what the field must. */
  refusal?: string
  /** A required field was not sent. */
  missing?: string
  /** The text is longer than the field's limit (and otherwise of the right form). */
  tooLong?: string
}

/** A field's schema as the dispatcher reads it: TypeBox's, with the words of its refusals. */
export type FieldSchema = TSchema & FieldTexts

/** The longest record id: PostgreSQL's and SQLite's integer keys stay below 2^31 here. */
const ID_DIGITS = 10

// `examples` holds one text the field takes, for readers and for the tests that send every field
const words = (texts: FieldTexts, description: string, example: string) => ({ ...texts, description, examples: [example] })

/** Any text up to `maxLength` UTF-16 units (the unit the app counts in). */
export const text = (maxLength: number, texts: FieldTexts = {}): TString => Type.String({ maxLength, ...words(texts, `text of at most ${maxLength} units`, '小鱼') })

/** Text with at least one character that is not a blank, up to `maxLength` units. */
export const filled = (maxLength: number, texts: FieldTexts = {}): TString =>
  Type.String({ maxLength, pattern: '\\S', ...words(texts, `text of at most ${maxLength} units, not only blanks`, '今天第一次胎动') })

/** A record id: a whole number from 1, in digits. */
export const id = (texts: FieldTexts = {}): TString => Type.String({ maxLength: ID_DIGITS, pattern: '^[1-9]\\d*$', ...words(texts, 'a record id', '1') })

/** A record id, or '' or '0' for none. */
export const idOrNone = (texts: FieldTexts = {}): TString =>
  Type.String({ maxLength: ID_DIGITS, pattern: '^(?:0|[1-9]\\d*)?$', ...words(texts, "a record id, or '' or '0' for none", '0') })

/** Digits only, '' included. */
export const digits = (maxLength: number, texts: FieldTexts = {}): TString =>
  Type.String({ maxLength, pattern: '^\\d*$', ...words(texts, `at most ${maxLength} digits`, '0') })

/** A whole number, a minus sign allowed, of at most nine digits. */
export const whole = (texts: FieldTexts = {}): TString => Type.String({ maxLength: 10, pattern: '^-?\\d{1,9}$', ...words(texts, 'a whole number', '140') })

/**
 * A day as the app sends a picked one: the Unix seconds of its 00:00 UTC. Its range, and the words of
 * its refusal, depend on the record it is for (a due date or a birthday), so the method checks it.
 */
export const day = (): TString =>
  Type.String({ description: 'a day: the Unix seconds of its 00:00 UTC, checked by the method against the record', examples: ['1740787200'] })

/** A page of a list counted from 1, at most 100000; '' is the first page. */
export const page = (texts: FieldTexts = {}): TString =>
  Type.String({ maxLength: 6, pattern: '^(?:[1-9]\\d{0,4}|100000)?$', ...words(texts, "a page from 1 to 100000, '' for the first", '1') })

/** A mainland mobile number: "1", a digit from 3 to 9, nine more digits. */
export const phone = (texts: FieldTexts = {}): TString => Type.String({ maxLength: 11, pattern: '^1[3-9]\\d{9}$', ...words(texts, 'a mobile number', '13800138000') })

/** An SMS code: exactly six digits. */
export const smsCode = (texts: FieldTexts = {}): TString => Type.String({ maxLength: 6, pattern: '^\\d{6}$', ...words(texts, 'six digits', '123456') })

/** An open id or union id of WeChat: a short URL-safe text. */
export const weChatId = (texts: FieldTexts = {}): TString => Type.String({ maxLength: 64, pattern: '^[A-Za-z0-9_-]+$', ...words(texts, 'a WeChat id', 'oAbC_12-3') })

/** A token of WeChat: printable ASCII. */
export const accessToken = (texts: FieldTexts = {}): TString =>
  Type.String({ maxLength: 512, pattern: '^[\\x21-\\x7e]+$', ...words(texts, 'printable ASCII', 'token-of-wechat') })

/** Text that matches `pattern`, up to `maxLength` units, for a form of one method's own. */
export const matching = (pattern: string, maxLength: number, description: string, example: string, texts: FieldTexts = {}): TString =>
  Type.String({ maxLength, pattern, ...words(texts, description, example) })

/** Exactly one of these texts. */
export const oneOf = <const V extends readonly string[]>(values: V, texts: FieldTexts = {}): TUnion<TLiteral<V[number]>[]> =>
  Type.Union(
    values.map((value) => Type.Literal(value)),
    words(texts, `one of ${values.map((v) => JSON.stringify(v)).join(', ')}`, values[0]),
  )

/** A field that may be left out. */
export const optional = <T extends TSchema>(schema: T) => Type.Optional(schema)

/** The fields of a method, in the order their refusals are answered: the first refused field is the one answered. */
export const fieldsOf = <P extends TProperties>(properties: P): TObject<P> => Type.Object(properties)

// The fields every signed-in call carries besides its own: the session token echoed (`rnd`), the
// user's WeChat union id and id. The dispatcher has already matched a sent `userid` to the session.
export const rnd = optional(text(128))
export const unionid = optional(text(64))
export const userid = optional(digits(ID_DIGITS))
export const signedInFields = { userid, rnd, unionid }
/** `classid`: the content class the app carries with every topic record; the service has one class for topics. */
export const classid = optional(text(16))
