/*
 * Gathers the migration modules into one record that Kysely's migrator reads through the provider.
 * The migrator runs them in the alphabetical order of their keys, not of the lines, so the
 * zero-padded number decides: 0009 runs before 0011, and the gap between them does no harm.
 */
import type { Migration, MigrationProvider } from 'kysely'
import * as m0001 from './0001-users-sessions'
import * as m0002 from './0002-sms-codes'
import * as m0003 from './0003-babies-uploads'
import * as m0004 from './0004-community'
import * as m0005 from './0005-articles'
import * as m0006 from './0006-topic-upload-key'
import * as m0007 from './0007-limit-counters-write-replies'
import * as m0008 from './0008-session-ids-default-names'
import * as m0009 from './0009-topic-class-follows'
import * as m0011 from './0011-topic-grams'
import * as m0012 from './0012-messages'
import * as m0014 from './0014-topic-counts'
import * as m0016 from './0016-checkup-pictures'
import * as m0017 from './0017-hospital-bag'
import * as m0018 from './0018-vaccines'
import * as m0019 from './0019-foods'
import * as m0020 from './0020-topic-revisions'

// Listed by hand so the service runs the same migrations however it was started or bundled.
const migrations: Record<string, Migration> = {
  '0001-users-sessions': m0001,
  '0002-sms-codes': m0002,
  '0003-babies-uploads': m0003,
  '0004-community': m0004,
  '0005-articles': m0005,
  '0006-topic-upload-key': m0006,
  '0007-limit-counters-write-replies': m0007,
  '0008-session-ids-default-names': m0008,
  '0009-topic-class-follows': m0009,
  '0011-topic-grams': m0011,
  '0012-messages': m0012,
  '0014-topic-counts': m0014,
  '0016-checkup-pictures': m0016,
  '0017-hospital-bag': m0017,
  '0018-vaccines': m0018,
  '0019-foods': m0019,
  '0020-topic-revisions': m0020,
}

/**
 * Kysely stores the key of each migration it has run and stops with an error if a stored key is no
 * longer here, so keep used keys unchanged and give a new one a higher number.
 */
export const migrationProvider: MigrationProvider = {
  getMigrations: async () => migrations,
}
