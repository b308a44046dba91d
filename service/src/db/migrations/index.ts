import type { Migration, MigrationProvider } from 'kysely'
import * as m0001 from './0001-users-sessions'

// Listed by hand so the service runs the same migrations however it was started or bundled.
const migrations: Record<string, Migration> = {
  '0001-users-sessions': m0001,
}

export const migrationProvider: MigrationProvider = {
  getMigrations: async () => migrations,
}
