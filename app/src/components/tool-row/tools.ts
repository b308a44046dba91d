/** One tool tile: a picture over its title, opening a page without query. */
export interface ToolLink {
  title: string
  picture: string
  /** the page it opens, e.g. `pages/tool/baike/baike-fl` */
  opens: string
}

const baike: ToolLink = { title: '百科', picture: '/static/tool/bk.png', opens: 'pages/tool/baike/baike-fl' }
const nbnc: ToolLink = { title: '能不能吃', picture: '/static/tool/nbnc.png', opens: 'pages/tool/nbnc/nbnc-fl' }

/** The tools above today's knowledge card of a pregnancy. */
export const PREGNANCY_TOOLS: readonly ToolLink[] = [
  baike,
  nbnc,
  { title: '顺产攻略', picture: '/static/tool/scgl.png', opens: 'pages/tool/scgl/scgl-list' },
  { title: '早产知识', picture: '/static/tool/zczs.png', opens: 'pages/tool/zczs/zczs-list' },
  { title: '更多', picture: '/static/tool/more.png', opens: 'pages/tool/index' },
]

/** The tools under a born baby's greeting. */
export const BABY_TOOLS: readonly ToolLink[] = [baike, nbnc, { title: '宝宝辅食', picture: '/static/tool/bbfs.png', opens: 'pages/tool/bbfs/bbfs-list' }]
