// The mobile site's page of one community topic: what a shared topic link opens, in a phone's browser
// or in the chat app the link was sent to, for people who may not have the app.
import { serviceDateTime } from '../dates'
import type { TopicDetailRow } from '../db/topics-repository'
import { babyStage } from '../records/baby-stage'
import { escapeHtml } from '../records/rich-text'
import { noticePage, sitePage } from '../site-page'

const APP_NAME = '贝澜孕育'
/** The name shown for an author without one, as the app shows it. */
const NO_NAME = '已注销'

const BRAND_STYLE = `
  .brand { display: flex; align-items: center; gap: 10px; margin: 0 0 18px; padding: 0 0 14px; border-bottom: 1px solid #f3e4e1; color: #c2453d; font-size: 17px; font-weight: 700; letter-spacing: 1px; }
  .brand svg { width: 32px; height: 32px; flex: none; }
  .brand small { margin-left: auto; color: #666; font-size: 13px; font-weight: 400; letter-spacing: 0; }
`

const STYLE = `
  .author { display: flex; align-items: center; gap: 12px; margin: 0 0 14px; }
  .avatar { width: 44px; height: 44px; flex: none; border-radius: 50%; object-fit: cover; background: #fdf1ee; }
  span.avatar { display: flex; align-items: center; justify-content: center; color: #c2453d; font-size: 18px; font-weight: 700; }
  .name { margin: 0; font-size: 16px; font-weight: 700; color: #222; line-height: 1.4; overflow-wrap: anywhere; }
  .meta { margin: 0; font-size: 13px; color: #666; line-height: 1.5; }
  .text p { margin: 0 0 10px; overflow-wrap: anywhere; }
  .pictures { display: grid; gap: 8px; margin: 14px 0; }
  .pictures img { display: block; width: 100%; height: auto; border-radius: 10px; background: #fdf1ee; }
  .tag { display: inline-block; margin: 4px 0 12px; padding: 2px 12px; border-radius: 14px; background: #fff0ed; color: #b23a32; font-size: 14px; }
  .counts { margin: 0; font-size: 14px; color: #666; }
  footer { margin: 28px 0 0; padding: 14px 16px; border-radius: 10px; background: #fff4f2; color: #7a3f39; font-size: 14px; line-height: 1.7; text-align: center; }
`

// the brand's mark, drawn here so the page needs no picture of its own
const MARK = `<svg viewBox="0 0 64 64" aria-hidden="true"><rect width="64" height="64" rx="15" fill="#f7645c"/><circle cx="24" cy="19" r="6" fill="#fff"/><path d="M20.5 28c-3.8 10.5 2.2 19.7 12.2 19.7 8.3 0 14-6 13.8-14" fill="none" stroke="#fff" stroke-width="5.8" stroke-linecap="round"/><circle cx="35" cy="33" r="6.3" fill="#fff"/></svg>`

/** The app's mark and name at the top: the page is read outside the app, by people who may not know it. */
const BRAND = { html: `<header class="brand">${MARK}<span>${APP_NAME}</span><small>社区话题</small></header>`, style: BRAND_STYLE }

/** Only pictures of ours are drawn; the page's policy would block any other. */
const ownPicture = (address: string): boolean => address.startsWith('/uploads/')

/** The full-size picture of each line of `morepic` ('thumb::::::full'), the thumbnail when a line has no other. */
function topicPictures(morepic: string): string[] {
  return morepic
    .split('\r\n')
    .filter(Boolean)
    .map((line) => {
      const [thumb, full] = line.split('::::::')
      return full || thumb
    })
    .filter(ownPicture)
}

function avatar(userpic: string, name: string): string {
  if (ownPicture(userpic)) return `<img class="avatar" src="${escapeHtml(userpic)}" alt="">`
  // a WeChat avatar lives elsewhere: the name's first character stands in for it
  return `<span class="avatar" aria-hidden="true">${escapeHtml(Array.from(name)[0] ?? '')}</span>`
}

/** The topic as its author posted it, with who wrote it and when; every text escaped. */
export function topicPage(topic: TopicDetailRow, today: string): string {
  const name = topic.truename || NO_NAME
  const meta = [babyStage(topic.baby_role, topic.baby_time, today), serviceDateTime(Number(topic.created_at))].filter(Boolean).map(escapeHtml).join(' · ')
  const paragraphs = topic.text
    .split(/\r\n|\r|\n/)
    .map((line) => line.trim())
    .filter(Boolean)
    .map((line) => `<p>${escapeHtml(line)}</p>`)
  const pictures = topicPictures(topic.morepic)
  const counts = [Number(topic.znum) > 0 ? `${topic.znum}人给花` : '', Number(topic.plnum) > 0 ? `${topic.plnum}条评论` : ''].filter(Boolean).join(' · ')
  const parts = [
    BRAND.html,
    '<article>',
    `<div class="author">${avatar(topic.userpic, name)}<div><p class="name">${escapeHtml(name)}</p><p class="meta">${meta}</p></div></div>`,
    `<div class="text">\n${paragraphs.join('\n')}\n</div>`,
    pictures.length
      ? `<div class="pictures">\n${pictures.map((src, i) => `<img src="${escapeHtml(src)}" alt="图片 ${i + 1}/${pictures.length}" loading="lazy">`).join('\n')}\n</div>`
      : '',
    topic.class_title ? `<p class="tag"># ${escapeHtml(topic.class_title)}</p>` : '',
    counts ? `<p class="counts">${counts}</p>` : '',
    '</article>',
    `<footer>在${APP_NAME}里送花、评论，认识更多同路的家长</footer>`,
  ]
  return sitePage({
    title: `${topic.title || '话题'} - ${APP_NAME}`,
    description: topic.smalltext,
    style: BRAND.style + STYLE,
    body: parts.filter(Boolean).join('\n'),
  })
}

export const missingTopicPage = (): string => noticePage('话题不存在', '没有找到这个话题，可能是地址有误，或者作者已经删除了它。', BRAND)
