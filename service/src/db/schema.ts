import type { Generated, Insertable, Selectable } from 'kysely'

// Times are Unix seconds in both SQLite and PostgreSQL, so the two stores read alike.
export interface UsersTable {
  id: Generated<number>
  phone: string | null
  password_hash: string | null
  truename: Generated<string>
  userpic: Generated<string>
  usign: Generated<string>
  gender: Generated<number>
  birthday: Generated<string>
  province: Generated<string>
  city: Generated<string>
  unionid: string | null
  openid: string | null
  bbid: Generated<number>
  created_at: number
  /** The entry of the demo content this account was made from; null for every real account. */
  demo_key: Generated<string | null>
}

export interface SessionsTable {
  /** Grows with every session begun, so it orders sign-ins that fall within one second. */
  id: Generated<number>
  /** SHA-256 of the token, hex; the token itself is never stored. */
  token_hash: string
  user_id: number
  expires_at: number
  created_at: number
}

/** The one live SMS code of a phone; a new code replaces it. */
export interface SmsCodesTable {
  phone: string
  /** Salted scrypt of the code; the code itself is never stored. */
  code_hash: string
  /** Checks made against this code, right or wrong. */
  attempts: number
  created_at: number
  /** 0 once the code was used. */
  expires_at: number
}

/** One row per code sent, for the hourly limit. */
export interface SmsSendsTable {
  id: Generated<number>
  phone: string
  sent_at: number
}

/** One stage of a user's family life: 1 preparing, 2 pregnancy, 3 born baby. */
export interface BabiesTable {
  id: Generated<number>
  user_id: number
  role: number
  /** 'YYYY-MM-DD': the due date of a pregnancy, the birthday of a born baby; null for the preparing stage. */
  babytime: string | null
  babyname: Generated<string>
  sex: Generated<number>
  parent: Generated<number>
  /** '/uploads/<name>' for a picture of ours, '' for none. */
  babypic: Generated<string>
  created_at: number
}

/** Who sent each stored picture, so that only its owner's requests can remove it. */
export interface UploadsTable {
  /** The file name under the uploads folder, made by the service. */
  name: string
  user_id: number
  /** What the picture is for: 'babypic', … */
  kind: string
  created_at: number
}

/** A hashtag topics are grouped under (`htid`, `httitle`). */
export interface TopicClassesTable {
  id: Generated<number>
  /** Unique; shown between two "#". */
  title: string
  /** How often the class was read (`htnum`). */
  reads: Generated<number>
  created_at: number
}

/** A topic of the community, its text as typed; counts come from the rows that make them. */
export interface TopicsTable {
  id: Generated<number>
  user_id: number
  /** The topic class, null for none. */
  class_id: number | null
  text: string
  /** Made from the text when posted: the first line, and the whole text on one line, both cut short. */
  title: string
  smalltext: string
  /** Lines '/uploads/thumb::::::/uploads/full' joined by CR LF, '' for no pictures. */
  morepic: Generated<string>
  /** The first thumbnail's address, '' for none. */
  titlepic: Generated<string>
  picwidth: Generated<number>
  picheight: Generated<number>
  fxnum: Generated<number>
  /** How many flowers and how many comments (replies among them) the topic has, kept by triggers in the same statement as the rows counted. */
  flower_count: Generated<number>
  comment_count: Generated<number>
  created_at: number
  /** A number given anew, by triggers, whenever anything a topic list shows of the topic changes (its author's name and stage and its class's title too). */
  revision: Generated<number>
  /**
   * The key the posting page sent with the topic's latest picture upload, null before any: a repeat
   * of that upload (its reply was lost) is answered from the topic instead of storing the pictures again.
   */
  upload_key: Generated<string | null>
}

/** One flower per user and topic; the topic's `znum` is their count. */
export interface TopicFlowersTable {
  topic_id: number
  user_id: number
  created_at: number
}

/** A topic saved by a user. */
export interface TopicFavouritesTable {
  topic_id: number
  user_id: number
  created_at: number
}

/** One pair of neighbouring characters of a topic's text (see community/text-grams.ts), for the search. */
export interface TopicGramsTable {
  gram: string
  topic_id: number
}

/** A comment on a topic (`parent_id` null) or a reply in a comment's thread. */
export interface CommentsTable {
  id: Generated<number>
  topic_id: number
  user_id: number
  /** The comment a reply belongs to (`plyyid`). */
  parent_id: number | null
  /** The user a reply answers (`yy_userid`); null for a comment or when that account is gone. */
  reply_to_id: number | null
  text: string
  created_at: number
}

export interface CommentFlowersTable {
  comment_id: number
  user_id: number
  created_at: number
}

/** When each user last commented, for the interval between two comments. */
export interface CommentGuardsTable {
  user_id: number
  last_at: number
}

/** A user following a topic class. */
export interface TopicClassFollowsTable {
  class_id: number
  user_id: number
  created_at: number
}

export interface FollowsTable {
  follower_id: number
  followee_id: number
  created_at: number
}

/** A report of a topic (`comment_id` 0) or of one of its comments; kept after the topic is gone. */
export interface ReportsTable {
  user_id: number
  topic_id: number
  comment_id: number
  created_at: number
}

/** A section of the knowledge articles (`classid`), such as 孕期要点. */
export interface ArticleClassesTable {
  classid: number
  name: string
}

/** A knowledge article: the home tab's rows of a pregnancy week, a month of age or the preparing stage. */
export interface ArticlesTable {
  id: Generated<number>
  classid: number
  title: string
  smalltext: string
  /** The paragraphs joined by line breaks. */
  body: string
  /** '/uploads/<name>' for a picture of ours, '' for none. */
  titlepic: Generated<string>
  /** How often the article page was opened. */
  onclick: Generated<number>
  plnum: Generated<number>
  /** The pregnancy week (0 to 41) of a pregnancy article, else null. */
  week: number | null
  /** The month of age (0 to 12) of a baby article, the month its age topic starts at for a recipe, else null. */
  month: number | null
  newstime: number
  /** The entry of the demo content this article was made from; null for any other. */
  demo_key: Generated<string | null>
  /** The bulletin issue the article appears in, null for a knowledge article of the home tab. */
  issue_id: Generated<number | null>
}

/** One issue of the parent-child bulletin (kind 0) or of the assistant's notices (kind 1); its articles name it. */
export interface BulletinIssuesTable {
  id: Generated<number>
  kind: number
  /** When the issue comes out; one dated later is not shown before then. */
  published_at: number
  demo_key: Generated<string | null>
}

/** A comment on one of the service's articles (`parent_id` null) or a reply in a comment's thread. */
export interface ArticleCommentsTable {
  id: Generated<number>
  article_id: number
  user_id: number
  parent_id: number | null
  reply_to_id: number | null
  text: string
  created_at: number
}

/** A food of the food guide: an article of a food class with its verdict and text for each group. */
export interface FoodsTable {
  article_id: number
  ftitle: string
  /** pregnancy, the month after birth, breastfeeding, the baby: 'success', 'clear' or 'warn' */
  yficon: string
  cficon: string
  brqicon: string
  bbicon: string
  yfncm: string
  cfncm: string
  brqncm: string
  bbncm: string
}

/** An article saved by a user. */
export interface ArticleFavouritesTable {
  article_id: number
  user_id: number
  created_at: number
}

/**
 * What a user has read of each message list: the moment its first page was last fetched. Whatever came
 * later is unread. Also whether the assistant's and the interactions' rows are shown, as the app last said.
 */
export interface MessageReadsTable {
  user_id: number
  zan_read: number
  pl_read: number
  gz_read: number
  xb_read: number
  dw_read: number
  hd_shown: Generated<number>
  dw_shown: Generated<number>
}

/** How much of one budget is used in its current window (see limits/budget.ts). */
export interface LimitCountersTable {
  /** The budget, its window and the subject: "login-phone:900:13800000000". */
  key: string
  hits: number
  /** When the window ends; the next hit after it starts a new one. */
  expires_at: number
}

/** The reply of a signed write, kept while its signtime is fresh so that a repeat is answered with it. */
export interface WriteRepliesTable {
  /** SHA-256 of the signer and the signed fields. */
  key: string
  /** The envelope as JSON text; null while the write runs. */
  reply: string | null
  /** The last second at which a request with this signtime is still accepted. */
  expires_at: number
}

/** A hospital bag item: one of the catalogue (user_id null) or one a user wrote for herself. */
export interface BagItemsTable {
  id: Generated<number>
  user_id: number | null
  title: string
  goods: Generated<string>
  smalltext: Generated<string>
  created_at: number
}

/** An item on a baby record's hospital bag checklist; `packed` 1 once ticked. */
export interface BagChecklistTable {
  baby_id: number
  item_id: number
  packed: Generated<number>
  created_at: number
}

/** A vaccine: of the catalogue (no user, no baby) or a baby's own, added by its parent. */
export interface VaccinesTable {
  id: Generated<number>
  user_id: number | null
  baby_id: number | null
  title: string
  /** the due age as shown */
  ftitle: string
  /** the due age in months: "2", "2.5" */
  month: string
  smalltext: string
  sort: number
}

/** A vaccine's state on one baby's schedule; a catalogue vaccine without a row is on it, not done. */
export interface BabyVaccinesTable {
  baby_id: number
  vaccine_id: number
  listed: number
  zt: number
  /** Unix seconds of the chosen day's 00:00 UTC, 0 for none */
  date: number
}

/** A report picture a user keeps with a checkup of the catalogue. */
export interface CheckupPicturesTable {
  id: Generated<number>
  user_id: number
  /** The user's active baby record at the upload; 0 for none. */
  bbid: number
  checkup_id: number
  /** '/uploads/<name>' of the thumbnail and of the full-size copy. */
  thumb: string
  full: string
  created_at: number
}

export interface Database {
  users: UsersTable
  sessions: SessionsTable
  sms_codes: SmsCodesTable
  sms_sends: SmsSendsTable
  babies: BabiesTable
  uploads: UploadsTable
  topic_classes: TopicClassesTable
  topics: TopicsTable
  topic_flowers: TopicFlowersTable
  topic_favourites: TopicFavouritesTable
  topic_grams: TopicGramsTable
  comments: CommentsTable
  comment_flowers: CommentFlowersTable
  comment_guards: CommentGuardsTable
  follows: FollowsTable
  topic_class_follows: TopicClassFollowsTable
  reports: ReportsTable
  article_classes: ArticleClassesTable
  articles: ArticlesTable
  bulletin_issues: BulletinIssuesTable
  article_favourites: ArticleFavouritesTable
  article_comments: ArticleCommentsTable
  foods: FoodsTable
  message_reads: MessageReadsTable
  limit_counters: LimitCountersTable
  write_replies: WriteRepliesTable
  bag_items: BagItemsTable
  bag_checklist: BagChecklistTable
  vaccines: VaccinesTable
  baby_vaccines: BabyVaccinesTable
  checkup_pictures: CheckupPicturesTable
}

export type User = Selectable<UsersTable>
/**
 * A user as a signed-in request carries it: the account row without its password hash, which only the
 * password checks read, and whether there is one (1) or not (0).
 */
export type AccountUser = Omit<User, 'password_hash'> & { has_password: 0 | 1 }
export type NewUser = Insertable<UsersTable>
export type Session = Selectable<SessionsTable>
export type NewSession = Insertable<SessionsTable>
export type SmsCode = Selectable<SmsCodesTable>
export type Baby = Selectable<BabiesTable>
export type NewBaby = Insertable<BabiesTable>
export type Upload = Selectable<UploadsTable>
export type TopicClass = Selectable<TopicClassesTable>
export type Topic = Selectable<TopicsTable>
export type NewTopic = Insertable<TopicsTable>
export type Comment = Selectable<CommentsTable>
export type NewComment = Insertable<CommentsTable>
export type Article = Selectable<ArticlesTable>
export type NewArticle = Insertable<ArticlesTable>
export type CheckupPicture = Selectable<CheckupPicturesTable>
export type Food = Selectable<FoodsTable>
export type NewFood = Insertable<FoodsTable>
