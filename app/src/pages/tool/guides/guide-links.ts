import type { BabyFoodTopic, GuideArticle } from '../../../api/tool'
import { NO_PICTURE } from '../../../components/article-row/article-link'
import { pageUrl } from '../../../components/plitem/comment'
import { textOf } from '../../../platform/text'

/** The encyclopedia's article screen, where the recipes and the birth guides are read. */
export const ARTICLE_PAGE = 'pages/tool/baike/index'

/** The row's picture, or the stand-in when it has none. */
export const pictureOf = (row: { titlepic?: unknown } | { ztimg?: unknown }): string =>
  textOf('titlepic' in row ? row.titlepic : 'ztimg' in row ? row.ztimg : '').trim() || NO_PICTURE

/** A recipe of a topic's list: the article screen with its title and comment count. */
export const recipeUrl = (row: { id: unknown; classid: unknown; title: unknown; plnum: unknown }): string =>
  pageUrl(ARTICLE_PAGE, { title: row.title, classid: row.classid, id: row.id, plnum: row.plnum })

/** A recipe found by the search. */
export const foundRecipeUrl = (row: GuideArticle): string => pageUrl(ARTICLE_PAGE, { classid: row.classid, id: row.id, title: row.title, plnum: row.plnum })

/** An article of a birth guide: no title, the screen's own stays. */
export const guideArticleUrl = (row: GuideArticle): string => pageUrl(ARTICLE_PAGE, { id: row.id, classid: row.classid, plnum: row.plnum })

/** The list heading: the age of the topic shown, the first topic's when none is named. */
export const recipeHeading = (ztpagekey: string | undefined): string => `${ztpagekey || '1个月'}辅食贴士`

/** What a topic of the strip is called: its age, or its name when it has no age. */
export const topicLabel = (topic: BabyFoodTopic): string => textOf(topic.ztpagekey) || textOf(topic.ztname)

/** A further list of the topic, on top of this one. */
export const topicUrl = (topic: BabyFoodTopic): string => pageUrl('pages/tool/bbfs/bbfs-list', { ztid: topic.ztid, ztpagekey: topic.ztpagekey })
