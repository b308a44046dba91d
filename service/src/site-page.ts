// The mobile site's pages that the service draws itself (articles, shared topics): one frame, one policy.
import type { FastifyReply } from 'fastify'
import { escapeHtml } from './records/rich-text'

/** Text, our own style sheet and pictures of this origin only: nothing a page shows can run or call out. */
export const SITE_POLICY = "default-src 'none'; img-src 'self'; style-src 'unsafe-inline'; base-uri 'none'; form-action 'none'"

/** What every page of the site starts its style sheet with: a phone-width column of readable Chinese text. */
export const SITE_STYLE = `
  body { margin: 0; background: #fff; color: #333; font: 16px/1.8 -apple-system, "PingFang SC", "Noto Sans CJK SC", "Microsoft YaHei", sans-serif; -webkit-text-size-adjust: 100%; }
  main { max-width: 680px; margin: 0 auto; padding: 16px 18px 40px; }
  .missing { padding-top: 64px; text-align: center; }
  .missing h1 { margin: 0 0 6px; font-size: 21px; line-height: 1.45; color: #222; }
  .missing p { text-align: center; color: #555; }
`

export interface SitePage {
  title: string
  /** The page's own rules, after the site's. */
  style: string
  /** The inside of <main>, escaped by the caller. */
  body: string
  /** A summary for the page's description; none when empty. */
  description?: string
}

export function sitePage({ title, style, body, description }: SitePage): string {
  const summary = description ? `<meta name="description" content="${escapeHtml(description)}">\n` : ''
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
${summary}<style>${SITE_STYLE}${style}</style>
</head>
<body>
<main>
${body}
</main>
</body>
</html>
`
}

/** The page for an address that names nothing, or for a failure: a heading and one line, under a header when given. */
export function noticePage(heading: string, text: string, header: { html: string; style: string } = { html: '', style: '' }): string {
  const notice = `<div class="missing">\n<h1>${escapeHtml(heading)}</h1>\n<p>${escapeHtml(text)}</p>\n</div>`
  return sitePage({ title: heading, style: header.style, body: header.html ? `${header.html}\n${notice}` : notice })
}

export const brokenPage = (): string => noticePage('页面暂时打不开', '请稍后再试。')

export function sendSitePage(reply: FastifyReply, status: number, html: string): FastifyReply {
  return reply.code(status).header('content-security-policy', SITE_POLICY).header('cache-control', 'no-store').type('text/html; charset=utf-8').send(html)
}
