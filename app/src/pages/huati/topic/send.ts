import { post } from '../../../api/service'
import type { Envelope, RequestRecord } from '../../../api/types'

/** Sends a record; the reply, or undefined when it did not get through (logged only, nothing shown). */
export async function send(record: RequestRecord): Promise<Envelope | undefined> {
  try {
    return await post(record)
  } catch (error) {
    console.log(`${record.c}/${record.m} failed`, error)
    return undefined
  }
}
