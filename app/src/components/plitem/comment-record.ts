/** Ids come from the service as numbers or as digit texts. */
export type Id = number | string

/** What a comment and a reply both carry of their author and their writing. */
export interface SaidFields {
  userid: Id
  userpic?: string
  truename?: string
  saytime?: string
  babyzt?: string
  /** The text as the user typed it: drawn as text, never as markup (emoji are characters like any other). */
  saytext?: string
}

/** One reply under a comment (an element of a comment's `yydata`, or of a later reply page). */
export interface ReplyRecord extends SaidFields {
  plid: Id
  /** The user answered: the comment's author when the reply answers the comment itself. */
  yy_userid?: Id
  yy_truename?: string
  [field: string]: unknown
}

/** One comment, as comment lists return it and as "uppldata" carries it. */
export interface CommentRecord extends SaidFields {
  plid: Id
  /** The topic or article commented on. */
  id: Id
  classid: Id
  /** Which kind of item the comments belong to; passed through, never read. */
  pltb?: Id
  /** For a reply, the comment it belongs to; 0 for a comment. */
  plyyid?: Id
  znum?: number | string
  /** Truthy when the current user has given this comment a flower. */
  type?: unknown
  yycount?: number | string
  yydata?: ReplyRecord[]
  [field: string]: unknown
}

/** A long-pressed reply as the comment item reports it. */
export interface PressedReply extends ReplyRecord {
  /** Its position in the comment's replies. */
  xindex: number
  /** The comment's position in the list. */
  index: number
  /** The comment's author. */
  zuserid: Id
  /** The comment's table. */
  pltb: Id | undefined
}
