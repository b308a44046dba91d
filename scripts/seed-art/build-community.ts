// Writes service/seed/community.json from content.ts, after checking it.
// Run: npx tsx scripts/seed-art/build-community.ts (after build-pictures.ts)
import { existsSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { community, problems } from './community'
import { seedDir } from './paths'

const c = community()
/**
 * The check looks for picture files on disk, which is why the pictures have to be built first.
 */
const found = problems(c, (name) => existsSync(join(seedDir, 'pictures', name)))
// Every problem is printed in one go, and the exit comes before the write, so a failed check
// leaves the previous JSON as it was.
if (found.length) {
  console.error(found.join('\n'))
  process.exit(1)
}
writeFileSync(join(seedDir, 'community.json'), JSON.stringify(c, null, 2) + '\n')

const comments = c.topics.flatMap((t) => t.comments ?? [])
const replies = comments.flatMap((cm) => cm.replies ?? [])
const pictured = c.topics.filter((t) => t.pictures?.length)
// The age is read from the last topic, so it is the oldest only if topics run newest first: 4320
// minutes print as 3 days.
console.log(
  `${c.users.length} users, ${c.classes.length} classes, ${c.topics.length} topics (${pictured.length} with pictures), ` +
    `${comments.length} comments, ${replies.length} replies, ` +
    `${c.topics.reduce((n, t) => n + (t.flowers?.length ?? 0), 0)} topic flowers, ` +
    `${c.users.reduce((n, u) => n + u.follows.length, 0)} follows, oldest ${Math.round(c.topics.at(-1)!.minutesAgo / 1440)} days`,
)
