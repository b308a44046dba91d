import { sql, type Kysely } from 'kysely'
import { isPostgres } from '../dialect'

/** What a topic list shows of a topic itself: a change to any of them is a new revision of the topic. */
const SHOWN_TOPIC_COLUMNS = 'user_id, class_id, title, smalltext, morepic, titlepic, picwidth, picheight, fxnum, created_at, flower_count, comment_count'
/** What it shows of the author (the name, the picture, and through bbid the stage of the active record). */
const SHOWN_AUTHOR_COLUMNS = 'truename, userpic, bbid'

/**
 * Every topic carries a revision, a number that changes whenever anything a topic list shows of it
 * changes: its own columns, its author's name, picture or active baby record, that record's role and
 * date, its class's title. A service instance that keeps a topic's record made for an earlier page reads
 * only the ids and revisions of a page's topics and makes again the records whose revision moved, instead
 * of reading and comparing every text of every topic on every page.
 *
 * Revisions come from one counter for all topics (a sequence on PostgreSQL, a row of its own on SQLite),
 * so a number is never given twice, not even to a topic that takes the id of a deleted one. Triggers set
 * it in the statement that makes the change, inside its transaction, whichever instance or tool makes it.
 */
export async function up(db: Kysely<unknown>): Promise<void> {
  if (isPostgres(db)) {
    await sql`create sequence topic_revisions`.execute(db)
    await sql`alter table topics add column revision bigint not null default nextval('topic_revisions')`.execute(db)
    await sql`create function topic_revised() returns trigger language plpgsql as $$
      begin new.revision := nextval('topic_revisions'); return new; end $$`.execute(db)
    await sql`create trigger topic_revised before update of ${sql.raw(SHOWN_TOPIC_COLUMNS)} on topics for each row execute function topic_revised()`.execute(db)
    await sql`create function author_revised() returns trigger language plpgsql as $$
      begin update topics set revision = nextval('topic_revisions') where user_id = new.id; return null; end $$`.execute(db)
    await sql`create trigger author_revised after update of ${sql.raw(SHOWN_AUTHOR_COLUMNS)} on users for each row execute function author_revised()`.execute(db)
    // a record added, changed or deleted: its owner's topics (a user has only a few records)
    await sql`create function baby_revised() returns trigger language plpgsql as $$
      begin
        if tg_op <> 'INSERT' then update topics set revision = nextval('topic_revisions') where user_id = old.user_id; end if;
        if tg_op <> 'DELETE' then update topics set revision = nextval('topic_revisions') where user_id = new.user_id; end if;
        return null;
      end $$`.execute(db)
    await sql`create trigger baby_revised after insert or delete or update of role, babytime, user_id on babies for each row execute function baby_revised()`.execute(db)
    // before a deletion, while its topics still name the class
    await sql`create function class_revised() returns trigger language plpgsql as $$
      begin update topics set revision = nextval('topic_revisions') where class_id = old.id; return null; end $$`.execute(db)
    await sql`create trigger class_revised before delete or update of title on topic_classes for each row execute function class_revised()`.execute(db)
    return
  }
  await sql`create table topic_revisions (last integer not null)`.execute(db)
  await sql`insert into topic_revisions (last) values (0)`.execute(db)
  await sql`alter table topics add column revision integer not null default 0`.execute(db)
  // the topics there already share the first revision: none has had another
  await sql`update topic_revisions set last = last + 1`.execute(db)
  await sql`update topics set revision = (select last from topic_revisions)`.execute(db)
  // each trigger takes the next number and gives it to the topics the change touches (triggers do not
  // fire themselves again: a trigger's own update of `revision` names no column they watch)
  const revise = (which: string) => `update topic_revisions set last = last + 1; update topics set revision = (select last from topic_revisions) where ${which};`
  await sql`create trigger topic_added after insert on topics for each row begin ${sql.raw(revise('id = new.id'))} end`.execute(db)
  await sql`create trigger topic_revised after update of ${sql.raw(SHOWN_TOPIC_COLUMNS)} on topics for each row begin ${sql.raw(revise('id = new.id'))} end`.execute(db)
  await sql`create trigger author_revised after update of ${sql.raw(SHOWN_AUTHOR_COLUMNS)} on users for each row begin ${sql.raw(revise('user_id = new.id'))} end`.execute(
    db,
  )
  await sql`create trigger baby_added after insert on babies for each row begin ${sql.raw(revise('user_id = new.user_id'))} end`.execute(db)
  await sql`create trigger baby_revised after update of role, babytime, user_id on babies for each row begin ${sql.raw(revise('user_id in (old.user_id, new.user_id)'))} end`.execute(
    db,
  )
  await sql`create trigger baby_deleted after delete on babies for each row begin ${sql.raw(revise('user_id = old.user_id'))} end`.execute(db)
  await sql`create trigger class_revised after update of title on topic_classes for each row begin ${sql.raw(revise('class_id = new.id'))} end`.execute(db)
  await sql`create trigger class_deleted before delete on topic_classes for each row begin ${sql.raw(revise('class_id = old.id'))} end`.execute(db)
}

export async function down(db: Kysely<unknown>): Promise<void> {
  if (isPostgres(db)) {
    await sql`drop trigger class_revised on topic_classes`.execute(db)
    await sql`drop trigger baby_revised on babies`.execute(db)
    await sql`drop trigger author_revised on users`.execute(db)
    await sql`drop trigger topic_revised on topics`.execute(db)
    for (const name of ['class_revised', 'baby_revised', 'author_revised', 'topic_revised']) await sql`drop function ${sql.raw(name)}()`.execute(db)
    await sql`alter table topics drop column revision`.execute(db)
    await sql`drop sequence topic_revisions`.execute(db)
    return
  }
  for (const name of ['topic_added', 'topic_revised', 'author_revised', 'baby_added', 'baby_revised', 'baby_deleted', 'class_revised', 'class_deleted'])
    await sql`drop trigger ${sql.raw(name)}`.execute(db)
  await sql`alter table topics drop column revision`.execute(db)
  await sql`drop table topic_revisions`.execute(db)
}
