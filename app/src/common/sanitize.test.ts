// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { sanitizeHtml } from './sanitize'

/** Everything in the drawn markup that could run code, load something or restyle the page. */
function activeParts(html: string): string[] {
  const holder = document.createElement('div')
  holder.innerHTML = html
  const found: string[] = []
  for (const el of Array.from(holder.querySelectorAll('*'))) {
    const tag = el.tagName.toLowerCase()
    if (!['p', 'br', 'b', 'strong', 'i', 'em', 'u', 'span', 'div', 'img', 'a'].includes(tag)) found.push(`<${tag}>`)
    for (const attr of Array.from(el.attributes)) {
      if (attr.name.startsWith('on') || attr.name === 'style' || attr.name === 'srcset') found.push(`${tag}@${attr.name}`)
      if ((attr.name === 'src' || attr.name === 'href') && !/^https?:\/\//i.test(attr.value)) found.push(`${tag}@${attr.name}=${attr.value}`)
    }
  }
  return found
}

describe('sanitizeHtml', () => {
  it.each([
    ['<img src=x onerror=alert(1)>'],
    ['<img src="https://pic.example/a.png" onerror="alert(1)" onload="alert(2)">'],
    ['<script>alert(1)</script>'],
    ['<SCRIPT SRC=https://evil.example/x.js></SCRIPT>'],
    ['<a href="javascript:alert(1)">点我</a>'],
    ['<a href=" JaVaScRiPt:alert(1)">点我</a>'],
    ['<a href="jav&#x09;ascript:alert(1)">点我</a>'],
    ['<svg onload=alert(1)><circle r=5 /></svg>'],
    ['<svg><script>alert(1)</script></svg>'],
    ['<iframe src="https://evil.example"></iframe>'],
    ['<iframe srcdoc="<script>alert(1)</script>"></iframe>'],
    ['<div style="background:url(javascript:alert(1))">x</div>'],
    ['<span style="width: expression(alert(1))">x</span>'],
    ['<style>body{background:url(javascript:alert(1))}</style>'],
    ['<img src="data:image/svg+xml;base64,PHN2ZyBvbmxvYWQ9YWxlcnQoMSk+">'],
    ['<a href="data:text/html,<script>alert(1)</script>">x</a>'],
    ['<object data="https://evil.example/x.swf"></object><embed src="https://evil.example/x.swf">'],
    ['<form action="https://evil.example"><input name=a autofocus onfocus=alert(1)></form>'],
    ['<math><mtext><table><mglyph><style><img src=x onerror=alert(1)>'],
    ['<noscript><p title="</noscript><img src=x onerror=alert(1)>">'],
    ['<details open ontoggle=alert(1)>'],
    ['<p onclick=alert(1) onmouseover=alert(1)>点</p>'],
    ['<meta http-equiv="refresh" content="0;url=javascript:alert(1)">'],
    ['<base href="https://evil.example/">'],
    ['<img srcset="https://evil.example/a.png 1x" src="https://pic.example/b.png">'],
    ['<a href="https://ok.example" onclick="alert(1)" style="color:red">链接</a>'],
  ])('leaves nothing active of %s', (payload) => {
    expect(activeParts(payload)).not.toEqual([])
    const drawn = sanitizeHtml(payload)
    expect(activeParts(drawn)).toEqual([])
    expect(drawn).not.toMatch(/alert\(1\)\s*</i)
    expect(drawn.toLowerCase()).not.toContain('javascript:')
  })

  it.each([
    ['plain text stays text', '孕期第一次产检', '孕期第一次产检'],
    [
      'formatting stays',
      '<p>第<b>一</b><strong>二</strong><i>三</i><em>四</em><u>五</u><br><span>六</span></p><div>七</div>',
      '<p>第<b>一</b><strong>二</strong><i>三</i><em>四</em><u>五</u><br><span>六</span></p><div>七</div>',
    ],
    ['a web picture stays', '<img src="https://pic.example/a.png" alt="宝宝">', '<img src="https://pic.example/a.png" alt="宝宝">'],
    ['a web link opens in its own tab', '<a href="http://site.example/x">看看</a>', '<a href="http://site.example/x" target="_blank" rel="noopener">看看</a>'],
    ['a refused link keeps its text', '<a href="javascript:alert(1)">点我</a>', '<a>点我</a>'],
    ['a refused picture goes', '前<img src=x onerror=alert(1)>后', '前后'],
    ['a script goes with its text', '好<script>alert(1)</script>的', '好的'],
    ['emoji stay', '开心😀\u{FE0F}🙂', '开心😀\u{FE0F}🙂'],
    ['class and id go', '<span class="x" id="y">字</span>', '<span>字</span>'],
  ])('%s', (_name, input, expected) => {
    expect(sanitizeHtml(input)).toBe(expected)
  })

  it.each([[undefined], [null], ['']])('draws nothing for %s', (input) => {
    expect(sanitizeHtml(input)).toBe('')
  })
})
