/*
 * Holds the fixed tiles of the tool page as two groups, one for pregnancy and one for childhood,
 * and picks the group by the user's home status. The tiles are plain data: a title, a picture and
 * the page to open. toolGroupFor returns one of the two shared constants rather than a copy, so
 * callers read the same objects on each call.
 */
import type { HomeStatus } from '../../api/member'
import { isPregnancy } from '../../records/home-status'

export interface ToolTile {
  title: string
  picture: string
  /** The page the tile opens, without query. */
  page: string
}

export interface ToolGroup {
  heading: string
  tiles: readonly ToolTile[]
}

/**
 * One object stands in both groups, so a change to its title, picture or page shows in both.
 */
const nbnc: ToolTile = { title: '能不能吃', picture: '/static/tool/nbnc.png', page: 'pages/tool/nbnc/nbnc-fl' }
const baike: ToolTile = { title: '百科', picture: '/static/tool/bk.png', page: 'pages/tool/baike/baike-fl' }

export const PREGNANCY_TOOLS: ToolGroup = {
  heading: '孕期',
  tiles: [
    nbnc,
    { title: '顺产攻略', picture: '/static/tool/scgl.png', page: 'pages/tool/scgl/scgl-list' },
    { title: '早产知识', picture: '/static/tool/zczs.png', page: 'pages/tool/zczs/zczs-list' },
    baike,
    { title: '产检时间表', picture: '/static/tool/cjjl.png', page: 'pages/tool/cj/cj-list' },
    { title: '待产包', picture: '/static/tool/dcb.png', page: 'pages/tool/dcb/dcb-list' },
  ],
}

export const CHILD_TOOLS: ToolGroup = {
  heading: '育儿',
  tiles: [
    nbnc,
    { title: '宝宝辅食', picture: '/static/tool/bbfs.png', page: 'pages/tool/bbfs/bbfs-list' },
    baike,
    { title: '产检', picture: '/static/tool/cjjl.png', page: 'pages/tool/cj/cj-list' },
  ],
}

/** The tiles for a status; anything but a pregnancy (an empty status too) gets the child's. */
export function toolGroupFor(status: HomeStatus): ToolGroup {
  return isPregnancy(status) ? PREGNANCY_TOOLS : CHILD_TOOLS
}
