/** A category of encyclopedia articles: the article class its articles carry, and its name. */
export interface BaikeCategory {
  classid: number
  name: string
}

/** A section of a stage: a heading over its categories. */
export interface BaikeSection {
  title: string
  categories: BaikeCategory[]
}

/** A stage tab of the encyclopedia, by the `classid` the app sends for it. */
export interface BaikeStage {
  classid: number
  name: string
  sections: BaikeSection[]
}

const category = (classid: number, name: string): BaikeCategory => ({ classid, name })

/**
 * The encyclopedia's tree. The stage classids (1, 2, 21, 31, 32) name tabs only; the categories take
 * classids from 201 up, apart from the topics' (1), the home tab's (11 to 13) and the bulletins' (21, 22),
 * so that every article address names one article.
 */
export const BAIKE_STAGES: readonly BaikeStage[] = [
  {
    classid: 1,
    name: '备孕',
    sections: [
      { title: '孕前准备', categories: [category(201, '孕前检查'), category(202, '营养补充'), category(203, '生活调理')] },
      { title: '好孕知识', categories: [category(204, '排卵计算'), category(205, '男性备孕'), category(206, '备孕心态')] },
    ],
  },
  {
    classid: 2,
    name: '孕期',
    sections: [
      { title: '孕期保健', categories: [category(211, '产检须知'), category(212, '孕期饮食'), category(213, '孕期不适')] },
      { title: '分娩准备', categories: [category(214, '待产准备'), category(215, '分娩方式'), category(216, '产后恢复')] },
    ],
  },
  {
    classid: 21,
    name: '0-1岁',
    sections: [
      { title: '日常护理', categories: [category(221, '喂养'), category(222, '睡眠'), category(223, '皮肤护理')] },
      { title: '成长发育', categories: [category(224, '大运动'), category(225, '常见病'), category(226, '疫苗接种')] },
    ],
  },
  {
    classid: 31,
    name: '1-3岁',
    sections: [
      { title: '吃与睡', categories: [category(231, '膳食安排'), category(232, '作息习惯'), category(233, '如厕训练')] },
      { title: '能力培养', categories: [category(234, '语言发展'), category(235, '情绪管理'), category(236, '安全防护')] },
    ],
  },
  {
    classid: 32,
    name: '3-6岁',
    sections: [
      { title: '入园与学习', categories: [category(241, '入园适应'), category(242, '阅读启蒙'), category(243, '专注力')] },
      { title: '健康成长', categories: [category(244, '视力保护'), category(245, '运动锻炼'), category(246, '口腔健康')] },
    ],
  },
]

export function baikeStage(classid: number): BaikeStage | undefined {
  return BAIKE_STAGES.find((stage) => stage.classid === classid)
}

/** Every category's classid, in the order of the tree. */
export const BAIKE_CLASSIDS: readonly number[] = BAIKE_STAGES.flatMap((stage) => stage.sections.flatMap((section) => section.categories.map((c) => c.classid)))
