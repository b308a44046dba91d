/** One prenatal checkup of the usual schedule, written for this service. */
export interface Checkup {
  /**
   * The key findCheckup compares against. The entries below run from 1 to 14 without gaps or
   * repeats, but the type does not enforce this: if two entries shared an id, the later one could
   * never be found by it.
   */
  id: number
  /**
   * Holds the checkup's ordinal as written text, so id 3 reads 第3次产检. Nothing derives it from `id`
   * or from the place in the list, so adding a checkup in the middle means editing the titles
   * after it by hand too.
   */
  title: string
  /** When it takes place, as the detail shows it. */
  time: string
  /** The pregnancy week its date is counted from. */
  week: number
  /** The key points, one line. */
  cjkey: string
  /** What is examined, one paragraph per line. */
  items: string[]
}

/** The category every checkup detail belongs to. */
export const CHECKUP_CLASSID = 1

// The usual prenatal checkups in China by pregnancy week. Hospitals differ in detail; the page says so.
export const CHECKUPS: readonly Checkup[] = [
  {
    id: 1,
    title: '第1次产检',
    time: '孕6～8周',
    week: 7,
    cjkey: 'B超确认宫内妊娠，看孕囊和胎心',
    items: [
      'B超：确认胚胎在子宫内，看孕囊大小、胎芽和胎心搏动，推算孕周。',
      '问诊：末次月经、既往孕产史、家族病史和用药情况。',
      '如有腹痛或出血，医生会同时排查宫外孕和先兆流产。',
    ],
  },
  {
    id: 2,
    title: '第2次产检',
    time: '孕11～13周+6天',
    week: 12,
    cjkey: 'NT检查，建档和全面抽血',
    items: [
      'NT检查：B超测量胎儿颈后透明层厚度，初步评估染色体异常的风险。',
      '建档：在准备分娩的医院建立孕期保健档案。',
      '抽血：血常规、血型（ABO和Rh）、肝肾功能、血糖、甲状腺功能，乙肝、梅毒、艾滋病筛查。',
      '尿常规、心电图、测血压和体重。',
    ],
  },
  {
    id: 3,
    title: '第3次产检',
    time: '孕15～20周',
    week: 16,
    cjkey: '唐氏筛查或无创DNA',
    items: [
      '唐氏筛查（中期血清学筛查）：抽血评估唐氏综合征、18三体和神经管缺陷的风险。',
      '高风险或年龄偏大的孕妈，医生可能建议无创DNA或羊水穿刺。',
      '常规：血压、体重、宫高、腹围、胎心、尿常规。',
    ],
  },
  {
    id: 4,
    title: '第4次产检',
    time: '孕20～24周',
    week: 22,
    cjkey: '大排畸B超，系统看胎儿结构',
    items: [
      '系统B超（大排畸）：逐一检查胎儿的头面部、心脏、脊柱、四肢和内脏，排查明显的结构畸形。',
      '同时看胎盘位置、羊水量和宫颈长度。',
      '常规：血压、体重、宫高、腹围、胎心。',
    ],
  },
  {
    id: 5,
    title: '第5次产检',
    time: '孕24～28周',
    week: 26,
    cjkey: '糖耐量试验，筛查妊娠期糖尿病',
    items: [
      '口服葡萄糖耐量试验（OGTT）：空腹抽血后喝下75克葡萄糖水，1小时和2小时后再各抽一次血。',
      '检查前一天晚上10点后禁食，当天早上空腹到医院。',
      '血常规复查贫血，尿常规，血压、体重、宫高、腹围、胎心。',
    ],
  },
  {
    id: 6,
    title: '第6次产检',
    time: '孕28～30周',
    week: 29,
    cjkey: '复查血常规，Rh阴性者查抗体',
    items: ['血常规、尿常规，看有无贫血和尿蛋白。', 'Rh阴性血的孕妈需查抗体，必要时注射抗D免疫球蛋白。', '开始留意胎动，学会自己每天数胎动。'],
  },
  {
    id: 7,
    title: '第7次产检',
    time: '孕30～32周',
    week: 31,
    cjkey: 'B超看胎儿生长和胎位',
    items: ['B超：估计胎儿体重，看胎位、胎盘成熟度和羊水量。', '检查有无水肿，测血压，警惕妊娠期高血压。', '常规：体重、宫高、腹围、胎心、尿常规。'],
  },
  {
    id: 8,
    title: '第8次产检',
    time: '孕32～34周',
    week: 33,
    cjkey: '胎心监护，肝功能和胆汁酸',
    items: ['胎心监护：约20分钟，记录胎心随胎动的变化。', '抽血查肝功能和胆汁酸，排查妊娠期肝内胆汁淤积。', '常规：血压、体重、宫高、腹围、尿常规。'],
  },
  {
    id: 9,
    title: '第9次产检',
    time: '孕35～37周',
    week: 35,
    cjkey: 'B族链球菌筛查',
    items: ['B族链球菌（GBS）筛查：取阴道和肛门分泌物培养，阳性者分娩时需用抗生素。', '胎心监护，复查血常规和凝血功能。', '常规：血压、体重、宫高、腹围、尿常规。'],
  },
  {
    id: 10,
    title: '第10次产检',
    time: '孕36周',
    week: 36,
    cjkey: '评估分娩方式，做心电图',
    items: ['医生检查骨盆、胎位和胎儿大小，一起商量分娩方式。', '心电图，胎心监护。', '从这周起每周产检一次，提前备好待产包。'],
  },
  {
    id: 11,
    title: '第11次产检',
    time: '孕37周',
    week: 37,
    cjkey: '胎心监护，B超看羊水',
    items: ['胎心监护。', 'B超：看胎位、羊水量、脐带和胎盘情况。', '常规：血压、体重、宫高、腹围、尿常规。'],
  },
  {
    id: 12,
    title: '第12次产检',
    time: '孕38周',
    week: 38,
    cjkey: '胎心监护，留意临产信号',
    items: ['胎心监护，常规：血压、体重、宫高、腹围、尿常规。', '了解临产信号：规律宫缩、见红、破水，出现时及时到医院。'],
  },
  {
    id: 13,
    title: '第13次产检',
    time: '孕39周',
    week: 39,
    cjkey: '胎心监护，检查宫颈成熟度',
    items: ['胎心监护。', '内诊检查宫颈是否变软、开始扩张，评估入盆情况。', '常规：血压、体重、宫高、腹围、尿常规。'],
  },
  {
    id: 14,
    title: '第14次产检',
    time: '孕40周',
    week: 40,
    cjkey: 'B超和胎心监护，商量是否引产',
    items: ['B超看羊水量和胎盘功能，胎心监护。', '到预产期还没有动静不必慌张，医生会根据情况安排每2～3天复查，或商量引产的时间。'],
  },
]

/**
 * Gives the entry of CHECKUPS itself, not a copy. The array is readonly but the fields of its
 * entries are not, so a caller that changed `title` or pushed to `items` would change the
 * catalogue for every later lookup in the process. An id outside the list, such as 0 or 15, gives
 * undefined, which the caller has to handle.
 */
export function findCheckup(id: number): Checkup | undefined {
  // Goes by the `id` field and not by position, so id 3 passes over the first two entries and
  // stops at the one for week 16, and reordering the list would not change what an id finds. The
  // comparison is strict: an id still held as text has to be turned into a number first.
  return CHECKUPS.find((checkup) => checkup.id === id)
}
