// The mobile site's page of one knowledge article, as the app's article screen shows it in a web view.
import { serviceDateTime } from '../dates'
import type { Article } from '../db/schema'
import { escapeHtml } from '../records/rich-text'
import { noticePage, sitePage } from '../site-page'

const STYLE = `
  .cover { display: block; width: 100%; height: auto; margin: 0 0 16px; border-radius: 10px; background: #fdf1ee; }
  h1 { margin: 0 0 6px; font-size: 21px; line-height: 1.45; color: #222; }
  .meta { margin: 0 0 16px; font-size: 13px; color: #666; }
  .lead { margin: 0 0 18px; padding: 12px 14px; border-radius: 8px; background: #fff4f2; color: #444; font-size: 15px; }
  p { margin: 0 0 14px; text-align: justify; }
`

/** The article with its picture on top when it has one; every text escaped. */
export function articlePage(article: Article, className: string): string {
  const meta = [className, serviceDateTime(article.newstime).slice(0, 10), `${article.onclick}人读过`].filter(Boolean).map(escapeHtml).join(' · ')
  const paragraphs = article.body
    .split('\n')
    .map((p) => p.trim())
    .filter(Boolean)
    .map((p) => `<p>${escapeHtml(p)}</p>`)
  const parts = [
    article.titlepic ? `<img class="cover" src="${escapeHtml(article.titlepic)}" alt="">` : '',
    `<h1>${escapeHtml(article.title)}</h1>`,
    `<p class="meta">${meta}</p>`,
    article.smalltext ? `<p class="lead">${escapeHtml(article.smalltext)}</p>` : '',
    ...paragraphs,
  ]
  return sitePage({ title: article.title, style: STYLE, body: `<article>\n${parts.filter(Boolean).join('\n')}\n</article>` })
}

export const missingArticlePage = (): string => noticePage('文章不存在', '没有找到这篇文章，可能是地址有误，或者文章已经下线。')
