import type { FastifyRequest } from 'fastify'
import type { UploadedFile } from './controllers/types'
import type { Fields } from './signature'

export const FORM_BODY_LIMIT = 1024 * 1024
export const MAX_FIELDS = 100

/** Limits of @fastify/multipart for uploads to the API endpoint. */
export const multipartLimits = {
  fieldNameSize: 100,
  fieldSize: FORM_BODY_LIMIT,
  fields: MAX_FIELDS,
  fileSize: 10 * 1024 * 1024,
  files: 9,
  parts: MAX_FIELDS + 9,
  headerPairs: 50,
}

export interface ParsedBody {
  fields: Fields
  files: UploadedFile[]
}

/** An input problem of the client's: answered with this HTTP status and an "error" envelope. */
export class BodyError extends Error {
  constructor(
    readonly statusCode: 400 | 413 | 415,
    message: string,
  ) {
    super(message)
  }
}

const IMAGE_PART = /^image\d+$/

// A null prototype lets any field name, `__proto__` included, be a plain own entry.
const newFields = (): Fields => Object.create(null) as Fields

/** Adds a field to the `count` already there and gives the new count. */
function addField(fields: Fields, count: number, name: string, value: string): number {
  // the app sends each field once; a repeated one has no single meaning for the signature
  if (Object.hasOwn(fields, name)) throw new BodyError(400, `repeated field ${name}`)
  if (count >= MAX_FIELDS) throw new BodyError(413, 'too many fields')
  fields[name] = value
  return count + 1
}

/** application/x-www-form-urlencoded; bytes that are not UTF-8 become U+FFFD and so fail the signature. */
export function parseForm(body: Buffer): ParsedBody {
  const text = body.toString('utf8')
  const fields = newFields()
  let count = 0
  if (text.includes('%') || text.includes('+')) {
    for (const [name, value] of new URLSearchParams(text)) count = addField(fields, count, name, value)
    return { fields, files: [] }
  }
  // Nothing to decode, as in most calls: URLSearchParams would give each piece back as written, so the
  // pieces are cut out directly (a leading "?" is dropped as URLSearchParams drops it).
  let start = text.startsWith('?') ? 1 : 0
  while (start < text.length) {
    let end = text.indexOf('&', start)
    if (end === -1) end = text.length
    if (end > start) {
      const eq = text.indexOf('=', start)
      count = eq === -1 || eq > end ? addField(fields, count, text.slice(start, end), '') : addField(fields, count, text.slice(start, eq), text.slice(eq + 1, end))
    }
    start = end + 1
  }
  return { fields, files: [] }
}

/** multipart/form-data: text parts become fields, file parts image0, image1, … are buffered. */
export async function readMultipart(request: FastifyRequest): Promise<ParsedBody> {
  const fields = newFields()
  let count = 0
  const files: UploadedFile[] = []
  let strayFile: string | undefined
  try {
    for await (const part of request.parts()) {
      if (part.type === 'file') {
        if (!IMAGE_PART.test(part.fieldname) || files.some((f) => f.field === part.fieldname)) {
          strayFile ??= part.fieldname
          part.file.resume() // read it to the end so the rest of the form still arrives
          continue
        }
        const data = await part.toBuffer()
        files.push({ field: part.fieldname, filename: part.filename, mimetype: part.mimetype, data })
      } else {
        if (part.valueTruncated || part.fieldnameTruncated) throw new BodyError(413, `field ${part.fieldname} too long`)
        if (typeof part.value !== 'string') throw new BodyError(400, `field ${part.fieldname} is not text`)
        count = addField(fields, count, part.fieldname, part.value)
      }
    }
  } catch (err) {
    if (err instanceof BodyError) throw err
    const status = (err as { statusCode?: number }).statusCode
    // busboy reports a broken stream without a status; that is the client's fault too
    throw new BodyError(status === 413 ? 413 : 400, (err as Error).message)
  }
  if (strayFile !== undefined) throw new BodyError(400, `unexpected file part ${strayFile}`)
  return { fields, files }
}
