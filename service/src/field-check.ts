import { OptionalKind, type TObject, type TSchema } from '@sinclair/typebox'
import { TypeCompiler, type TypeCheck } from '@sinclair/typebox/compiler'
import type { FieldSchema } from './controllers/fields'
import { messages } from './envelope'
import type { Fields } from './signature'

interface FieldCheck {
  name: string
  required: boolean
  check: TypeCheck<TSchema>
  /** The same schema without its length limit, for a field whose over-long text has words of its own. */
  unbounded?: TypeCheck<TSchema>
  schema: FieldSchema
}

interface CompiledFields {
  /** All fields at once: the path of every well-formed request. */
  all: TypeCheck<TObject>
  /** Field by field in declared order, to find the one to answer for. */
  each: FieldCheck[]
}

const compiled = new WeakMap<TObject, CompiledFields>()

function compile(schema: TObject): CompiledFields {
  const required = new Set(schema.required ?? [])
  const each = Object.entries(schema.properties).map(([name, property]): FieldCheck => {
    const field = property as FieldSchema
    const { [OptionalKind]: _optional, ...plain } = field
    const { maxLength: _limit, ...withoutLimit } = plain
    const unbounded = field.tooLong !== undefined && typeof plain.maxLength === 'number' ? TypeCompiler.Compile(withoutLimit as TSchema) : undefined
    return { name, required: required.has(name), check: TypeCompiler.Compile(plain), unbounded, schema: field }
  })
  return { all: TypeCompiler.Compile(schema), each }
}

/** The words for the first field of `schema` that `fields` get wrong, or undefined when every field holds what it must. */
export function refusedField(schema: TObject, fields: Fields): string | undefined {
  let checks = compiled.get(schema)
  if (!checks) {
    checks = compile(schema)
    compiled.set(schema, checks)
  }
  if (checks.all.Check(fields)) return undefined
  for (const { name, required, check, unbounded, schema: field } of checks.each) {
    const value = Object.hasOwn(fields, name) ? fields[name] : undefined
    if (value === undefined) {
      if (required) return field.missing ?? field.refusal ?? messages.badRequest
      continue
    }
    if (check.Check(value)) continue
    if (unbounded?.Check(value)) return field.tooLong
    return field.refusal ?? messages.badRequest
  }
  // the fields pass one by one but not together: a schema of more than its properties
  return messages.badRequest
}
