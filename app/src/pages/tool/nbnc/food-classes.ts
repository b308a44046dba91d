/** The food categories in the order of their tiles, each with its picture and the service's `classid`. */
export const FOOD_CLASSES = [
  { title: '补品草药', picture: '/static/nbnc/bpcy.png', classid: 131 },
  { title: '豆乳类', picture: '/static/nbnc/drl.png', classid: 126 },
  { title: '零食饮品', picture: '/static/nbnc/lsyp.png', classid: 123 },
  { title: '肉蛋类', picture: '/static/nbnc/rdl.png', classid: 124 },
  { title: '水产海鲜', picture: '/static/nbnc/schx.png', classid: 128 },
  { title: '蔬菜菌类', picture: '/static/nbnc/scjl.png', classid: 13 },
  { title: '水果', picture: '/static/nbnc/sg.png', classid: 14 },
  { title: '调味品', picture: '/static/nbnc/twp.png', classid: 129 },
  { title: '主食', picture: '/static/nbnc/zs.png', classid: 12 },
] as const

export const FOOD_SEARCH_PAGE = 'pages/tool/nbnc/search'

/** A category's food list: `classid` and `title`. */
export const foodListAddress = (food: { classid: number; title: string }): string =>
  `pages/tool/nbnc/nbnc-list?classid=${food.classid}&title=${encodeURIComponent(food.title)}`
