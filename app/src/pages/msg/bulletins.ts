// The two bulletins of the message centre: the same pages, told apart by their type, keys and folders.
import type { BulletinType, Issue, IssueArticle } from '../../api/msg'
import { pageUrl } from '../../components/plitem/comment'
import { perUserKeys } from '../../store/keys'
import type { Category } from './summaries'

export interface Bulletin {
  type: BulletinType
  /** The per-user key of the stored first page of issues. */
  storedAs: (userid: string) => string
  /** The message centre's row whose count the list reads. */
  summary: Category
  /** The page that shows an issue's headline article. */
  detailPage: string
}

export const BULLETINS = {
  xiaobao: { type: 0, storedAs: perUserKeys.xbData, summary: 'xb', detailPage: 'pages/msg/xiaobao/index' },
  bellan: { type: 1, storedAs: perUserKeys.dwData, summary: 'dw', detailPage: 'pages/msg/bellan/index' },
} as const satisfies Record<string, Bulletin>

/** The picture of an article without one of its own. */
export const NO_PICTURE = '/static/icon/sucai.png'

export const pictureOfArticle = (article: IssueArticle): string => article.titlepic || NO_PICTURE

/** The first article of an issue is its headline; the others are its rows. */
export function issueParts(issue: Issue): { headline?: IssueArticle; rows: IssueArticle[] } {
  const [headline, ...rows] = Array.isArray(issue.sonid) ? issue.sonid : []
  return { headline, rows }
}

const articleQuery = (article: IssueArticle) => ({ id: article.id, classid: article.classid, plnum: article.plnum ?? 0 })

/** The headline opens the bulletin's own article page; the rows open the encyclopedia's reader. */
export const headlineUrl = (bulletin: Bulletin, article: IssueArticle): string => pageUrl(bulletin.detailPage, articleQuery(article))
export const rowUrl = (article: IssueArticle): string => pageUrl('pages/tool/baike/index', articleQuery(article))
