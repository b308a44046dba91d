// The demo news of each pregnancy week, put together at seed time from short pieces written for this
// service: a subject of the stage the week falls in, seen from one angle. Nothing random: the same
// week always gets the same articles, so two services seeding one database write the same rows.

export interface DemoNews {
  /**
   * Built from the week and the place in its list, counted from 1: the first article of week 5 is
   * "news-5-1".
   */
  key: string
  week: number
  title: string
  smalltext: string
  paragraphs: string[]
  onclick: number
}

/**
 * The text serves twice in an article, as its summary and as its first paragraph.
 */
interface Subject {
  title: string
  text: string
}

interface Angle {
  /**
   * Goes into the headline as it stands; placeholders are replaced in `text` only.
   */
  title: string
  /** `{subject}` becomes the subject's title, `{week}` the week's name. */
  text: string
}

/**
 * Used for weeks 1 to 13. The number of subjects drives the pairing in `weekNews`, so adding or
 * removing one changes which article stands behind an existing key.
 */
const EARLY: Subject[] = [
  { title: '补充叶酸', text: '叶酸帮助胎宝宝的神经管闭合，孕前三个月到孕早期每天补充0.4毫克，绿叶蔬菜、豆类里也有一些。' },
  { title: '孕吐应对', text: '早孕反应多在清晨明显，少量多餐、起床前吃几片苏打饼干，多数人到孕中期会自然缓解。' },
  { title: '第一次产检', text: '确认宫内妊娠后尽早建档，带上身份证和既往病历，医生会问末次月经的日子来推算预产期。' },
  { title: '远离烟酒', text: '烟草和酒精都会经胎盘影响宝宝，家里有人吸烟时请他到户外，二手烟同样要避开。' },
  { title: '情绪波动', text: '激素变化让人容易流泪或烦躁，这很常见，把感受说给伴侣听，散散步晒晒太阳都有帮助。' },
  { title: '安全用药', text: '感冒发烧不要自行吃药，先问医生；以前常吃的药也要告诉医生，由医生判断能否继续。' },
  { title: '适量运动', text: '身体没有不适时可以每天慢走半小时，避免剧烈跳跃和需要憋气的动作。' },
  { title: '乳房变化', text: '乳房胀痛、乳晕颜色变深是正常现象，换上无钢圈、透气的内衣会舒服很多。' },
  { title: '阴道出血', text: '少量褐色分泌物可以先观察，鲜红色出血或伴有腹痛请及时就医。' },
  { title: 'NT检查', text: '孕11到13周加6天做NT检查，测量宝宝颈后透明层的厚度，是早期筛查的重要一项。' },
  { title: '饮食清淡', text: '孕早期不必刻意大补，吃得清淡均衡，保证优质蛋白和新鲜蔬果就好。' },
  { title: '避开辐射误区', text: '日常用电脑、手机不必穿防辐射服，真正要避开的是X线检查等，做检查前主动告诉医生怀孕了。' },
]

const MIDDLE: Subject[] = [
  { title: '唐氏筛查', text: '孕15到20周可以做唐氏筛查或无创DNA，结果只是风险评估，高风险时医生会建议进一步检查。' },
  { title: '感受胎动', text: '第一次胎动像小鱼吐泡泡，多在孕18到20周出现，二胎妈妈往往感觉得更早。' },
  { title: '大排畸检查', text: '孕20到24周做系统超声，医生会逐一查看宝宝的器官，检查前正常吃饭即可。' },
  { title: '糖耐量试验', text: '孕24到28周做糖耐量试验，前一晚八点后禁食，当天按要求喝完糖水再分次抽血。' },
  { title: '补钙补铁', text: '孕中期宝宝骨骼长得快，每天喝奶、吃豆制品，贫血时按医生建议补铁。' },
  { title: '体重管理', text: '孕中期每周增重0.3到0.5千克比较合适，增长太快时先调整主食和零食。' },
  { title: '腰背酸痛', text: '肚子变大后重心前移，坐时在腰后垫个靠枕，睡觉侧卧并在两膝间夹个枕头。' },
  { title: '妊娠纹护理', text: '妊娠纹和体质有关，控制体重增长速度、保持皮肤滋润能让它少一些。' },
  { title: '胎教时光', text: '宝宝开始能听到声音，爸爸妈妈可以每天固定时间和宝宝说说话、读一段故事。' },
  { title: '孕期旅行', text: '孕中期相对平稳，出行选短途，带好产检资料，长时间坐车每隔一两小时起来走动。' },
  { title: '小腿抽筋', text: '夜里小腿抽筋时把脚尖往身体方向扳，白天注意补钙，睡前用温水泡泡脚。' },
  { title: '口腔护理', text: '孕期牙龈容易出血，早晚刷牙用软毛牙刷，孕中期是看牙相对合适的时候。' },
]

const LATE: Subject[] = [
  { title: '数胎动', text: '孕28周后每天早中晚各数一小时胎动，胎动明显减少或突然频繁都要及时去医院。' },
  { title: '待产包', text: '孕32周左右把待产包收拾好，证件、妈妈用品和宝宝用品分开放，家人也知道放在哪里。' },
  { title: '胎位检查', text: '孕30周后医生会关注胎位，臀位不必太紧张，多数宝宝会自己转过来。' },
  { title: '水肿', text: '脚踝在傍晚肿一些很常见，休息时把腿垫高；脸和手突然肿起来要量血压并告诉医生。' },
  { title: '分娩信号', text: '见红、规律宫缩和破水是临产的信号，破水时立即平躺，尽快去医院。' },
  { title: '胎心监护', text: '孕36周后常做胎心监护，做之前吃点东西，宝宝睡着时可以轻轻摸摸肚子叫醒他。' },
  { title: '睡眠姿势', text: '孕晚期建议侧卧，左侧右侧轮流都可以，起床时先侧身再用手撑起来。' },
  { title: '呼吸练习', text: '练习拉玛泽呼吸法，宫缩来时慢慢深吸气、缓缓呼气，能让自己放松一些。' },
  { title: '假性宫缩', text: '不规律、休息后就消失的发紧是假性宫缩，规律且越来越密的才要准备去医院。' },
  { title: '母乳准备', text: '提前了解母乳喂养的姿势和早吸吮，产后尽早让宝宝吸吮，有助于乳汁分泌。' },
  { title: '过了预产期', text: '只有少数宝宝正好在预产期出生，过了预产期按医生的安排复查，超过41周通常会考虑引产。' },
  { title: '顺产还是剖宫产', text: '分娩方式由医生根据胎位、宝宝大小和妈妈的情况来评估，提前和医生沟通自己的顾虑。' },
]

/**
 * Eight subjects with ten angles give week 0 at most 80 articles, where the other stages have
 * twelve subjects and reach 120.
 */
const BEFORE: Subject[] = [
  { title: '记录月经', text: '把每次月经开始的日子记下来，周期规律时，下次月经前14天左右是排卵的时候。' },
  { title: '孕前检查', text: '计划怀孕前三到六个月夫妻一起做孕前检查，查血常规、甲状腺功能和需要的疫苗抗体。' },
  { title: '提前补叶酸', text: '准备怀孕时就开始每天补0.4毫克叶酸，坚持到孕早期结束。' },
  { title: '经期不适', text: '经期小腹坠胀时热敷会舒服些，疼痛剧烈影响生活时请去妇科看看。' },
  { title: '作息规律', text: '少熬夜、少喝含咖啡因的饮料，规律作息让身体为怀孕做好准备。' },
  { title: '体重调整', text: '体重过轻或过重都会影响受孕，孕前把体重调整到正常范围是个好起点。' },
  { title: '排卵试纸', text: '排卵试纸出现强阳时说明一两天内可能排卵，同房时间可以参考它来安排。' },
  { title: '准爸爸的准备', text: '男方同样要戒烟限酒，少泡温泉和桑拿，精子更新需要约三个月。' },
]

/**
 * One full pass over the subjects uses one angle, so the order here decides which angles a week
 * with few articles gets to show.
 */
const ANGLES: Angle[] = [
  {
    title: '医生最常被问的问题',
    text: '在门诊里，关于{subject}，{week}的准妈妈问得最多的是“这样正常吗”。多数情况下是正常的，拿不准时把情况记下来，下次产检一并问医生。',
  },
  { title: '过来人的经验', text: '不少妈妈回忆{week}时说，{subject}这件事提前了解一点，心里就踏实很多。每个人的情况不同，别人的经验可以参考，不必照搬。' },
  { title: '三个误区', text: '关于{subject}，常见的误区有：听说的偏方就一定有用、别人没事自己就没事、网上查到的结论可以代替医生。遇到问题，以医生的判断为准。' },
  { title: '爸爸能做什么', text: '{subject}不只是妈妈一个人的事。{week}里，准爸爸可以陪着去产检、分担家务，也多问问妈妈今天感觉怎么样。' },
  { title: '一日三餐怎么吃', text: '结合{subject}，{week}的饮食可以这样安排：早餐有蛋有奶，午餐荤素搭配，晚餐七分饱，两餐之间加一份水果或一小把坚果。' },
  { title: '什么时候要去医院', text: '与{subject}相关，如果出现持续腹痛、出血、发烧或明显的不舒服，不要等下次产检，及时到医院就诊。' },
  { title: '职场妈妈的安排', text: '上班的准妈妈在{week}可以把{subject}相关的事提前排进日程，和领导同事说明情况，工作间隙起身活动一下。' },
  { title: '写给第一次当妈妈的你', text: '第一次面对{subject}难免紧张。{week}里，给自己一点耐心，把担心写下来，和家人一起商量，你并不孤单。' },
  { title: '一张清单帮你记住', text: '关于{subject}，{week}可以记住三件事：按时产检、吃好睡好、有变化及时问医生。把清单贴在冰箱上，全家都能看到。' },
  { title: '睡前五分钟读一读', text: '今晚睡前花五分钟了解一下{subject}。{week}的每一点准备，都是在为和宝宝见面的那一天做打算。' },
]

/** Pieces enough for this many articles a week. */
export const MOST_WEEK_ARTICLES = 120

const weekName = (week: number): string => (week === 0 ? '经期' : `孕${week}周`)

/**
 * Both upper bounds are inclusive: week 13 is still early and week 27 still middle, and whatever
 * is above falls to the late subjects.
 */
function subjectsOf(week: number): Subject[] {
  if (week === 0) return BEFORE
  if (week <= 13) return EARLY
  if (week <= 27) return MIDDLE
  return LATE
}

/** The week's articles in the order they are listed. */
export function weekNews(week: number, wanted: number): DemoNews[] {
  const subjects = subjectsOf(week)
  const name = weekName(week)
  // Capped at the number of distinct pairs, since going further would repeat a subject with the
  // same angle.
  const count = Math.min(wanted, subjects.length * ANGLES.length)
  const news: DemoNews[] = []
  for (let n = 0; n < count; n++) {
    // walks the subjects first, so a page of ten rarely shows one subject twice
    const subject = subjects[(n + week) % subjects.length]
    // Moves on once each subject has had its turn. In week 5, n = 0 takes subject 5 with angle 0,
    // n = 7 wraps round to subject 0, and n = 12 returns to subject 5 with angle 1.
    const angle = ANGLES[Math.floor(n / subjects.length) % ANGLES.length]
    // `replaceAll` gives `$` a special meaning in the replacement text, so a subject title holding
    // one would need care.
    const text = angle.text.replaceAll('{subject}', subject.title).replaceAll('{week}', name)
    // Nothing here depends on `wanted`, so raising a week's count adds articles at the end and
    // leaves the earlier ones as they were. `onclick` is worked out from week and place and stays
    // within 200 to 4999: week 10 with n = 12 gives 1310 + 11724 = 13034, the remainder by 4800 is
    // 3434, and the result 3634.
    news.push({
      key: `news-${week}-${n + 1}`,
      week,
      title: `${name}｜${subject.title}：${angle.title}`,
      smalltext: subject.text,
      paragraphs: [subject.text, text],
      onclick: 200 + ((week * 131 + n * 977) % 4800),
    })
  }
  return news
}

/**
 * Reads news/weeks.json: `counts`, how many articles each week has, week 0 first, one for each week of
 * the feed. Throws with what is wrong.
 */
export function parseWeekCounts(text: string, weeks: number): number[] {
  const root: unknown = JSON.parse(text)
  // A root that is null or a bare value gives undefined here, as does an object without `counts`,
  // so they all end in the same message below.
  const counts = typeof root === 'object' && root !== null ? (root as { counts?: unknown }).counts : undefined
  if (!Array.isArray(counts) || counts.length !== weeks) throw new Error(`news/weeks.json: counts must list ${weeks} numbers`)
  // The index is the week number, which lets the message name the week at fault. A count of 0 is
  // allowed and leaves that week without articles.
  for (const [week, count] of counts.entries())
    if (!Number.isInteger(count) || count < 0 || count > MOST_WEEK_ARTICLES)
      throw new Error(`news/weeks.json: week ${week} needs a whole count from 0 to ${MOST_WEEK_ARTICLES}`)
  // The cast holds because the loop has found each entry to be a whole number.
  return counts as number[]
}

/** Every week's articles, week 0 first. */
export function allWeekNews(counts: number[]): DemoNews[] {
  // The place in `counts` is taken as the week, so the list must start at week 0 and skip none; a
  // week without articles needs its 0.
  return counts.flatMap((count, week) => weekNews(week, count))
}
