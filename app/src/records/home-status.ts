import type { HomeStatus } from '../api/member'
import { storage } from '../platform/storage'
import { keys } from '../store/keys'
import { ROLE_BORN, ROLE_PREGNANCY, ROLE_PREPARING } from './baby-record'

/** A status record, or an empty one when the value is not a record. */
export function asHomeStatus(value: unknown): HomeStatus {
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as HomeStatus) : {}
}

/** The home status as the home screen last stored it under `babydata`; empty when there is none. */
export function storedHomeStatus(): HomeStatus {
  return asHomeStatus(storage.get(keys.babydata))
}

/** The service may send the role as text. */
export function isPregnancy(status: HomeStatus): boolean {
  return Number(status.role) === ROLE_PREGNANCY
}

export function isBorn(status: HomeStatus): boolean {
  return Number(status.role) === ROLE_BORN
}

/** Whether the status names a stage at all: before the first reply of a new user's first record it does not. */
export function hasKnownRole(status: HomeStatus): boolean {
  return [ROLE_PREPARING, ROLE_PREGNANCY, ROLE_BORN].includes(Number(status.role))
}

/** The status as the service sent it, with the calendar date of `now` that the baby strip counts from. */
export function withToday(data: HomeStatus, now: Date | number): HomeStatus {
  const today = new Date(now)
  return { ...data, month: today.getMonth() + 1, day: today.getDate() }
}
