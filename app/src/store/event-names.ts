import type { CommentRecord } from '../api/pl'
import type { AppEvents } from '../platform/events'

/** What an event that only says something changed may carry: "页面更新" or "ok", which no listener reads. */
type Note = { msg: string } | undefined

declare module '../platform/events' {
  /** The app-wide events pages send each other, each with what it carries. */
  interface AppEvents {
    /** a baby record was added, edited or deleted */
    upbabydate: Note
    /** another baby record became the active one */
    updatebbid: undefined
    /** the due date changed */
    updatetime: Note
    /** the home screen reached its end: the strip loads its next page */
    updateyq: undefined
    /** the profile changed */
    useredit: Note
    /** the phone number or password changed */
    upuserdata: Note
    /** a comment or reply was posted: the new comment record from the reply */
    uppldata: CommentRecord
    /** a comment was deleted */
    delpl: undefined
    /** a topic was posted (`id` 0); an `id` below 0 asks the feed to show its stored first page again */
    uphtdate: { id: number }
    /** a topic class was chosen: its title, its id and, from the class picker, whether the topic is new */
    htdate: { httitle: string; htid?: string; newht?: number }
    /** a user was followed or unfollowed in a list */
    getdata: Note
    /** the checkup reminder setting was saved */
    cjupdate: Note
    /** a hospital bag item was edited or deleted */
    dcbedit: Note
    /** a hospital bag item was ticked or changed */
    dcblist: Note
    /** a vaccination changed */
    ymlist: Note
  }
}

/** The names of the app-wide events, for the code that sends and hears them. */
export const eventNames = {
  upbabydate: 'upbabydate',
  updatebbid: 'updatebbid',
  updatetime: 'updatetime',
  updateyq: 'updateyq',
  useredit: 'useredit',
  upuserdata: 'upuserdata',
  uppldata: 'uppldata',
  delpl: 'delpl',
  uphtdate: 'uphtdate',
  htdate: 'htdate',
  getdata: 'getdata',
  cjupdate: 'cjupdate',
  dcbedit: 'dcbedit',
  dcblist: 'dcblist',
  ymlist: 'ymlist',
} as const satisfies { [Name in keyof AppEvents]: Name }
