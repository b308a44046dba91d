/**
 * The childhood vaccinations of China's national immunisation programme, by the age each dose is due.
 * Source: 国家卫生健康委员会《国家免疫规划疫苗儿童免疫程序及说明（2021年版）》. The descriptions are ours.
 * `month` is the due age in months ("2.5" would be two and a half); `ftitle` the age as the app shows it.
 */
export interface CatalogueVaccine {
  /**
   * Carries the dose number where a vaccine has several doses, as in 乙肝疫苗（第2剂）, which keeps each
   * title in the catalogue distinct.
   */
  title: string
  ftitle: string
  /**
   * Text, even for whole months: '18' goes with the ftitle 18月龄 and '72' with 6岁. Comparing two of
   * these strings goes character by character and puts '18' before '2', so turn them into numbers
   * first.
   */
  month: string
  smalltext: string
}

/**
 * Doses of one vaccine share a constant, so an edit here changes the text of all three hepatitis B
 * entries.
 */
const hepB = '预防乙型病毒性肝炎。乙肝可经母婴传播，新生儿尽早接种能大大降低感染后转为慢性的机会，共接种3剂。'
const ipv = '脊髓灰质炎灭活疫苗，注射接种，预防小儿麻痹症。前两剂用灭活疫苗，更安全。'
/**
 * Used for doses 3 and 4: the dose numbers run on from the two inactivated ones above instead of
 * starting again.
 */
const bopv = '二价脊髓灰质炎减毒活疫苗，口服滴剂，接着灭活疫苗完成后续剂次，服苗前后半小时内不要喝热水、吃奶。'
const dtap = '无细胞百白破疫苗，一针同时预防百日咳、白喉和破伤风。百日咳对小月龄宝宝尤其危险，要按时完成。'
const mmr = '麻腮风联合减毒活疫苗，预防麻疹、流行性腮腺炎和风疹，接种后一两周内偶有低热或皮疹，多可自行消退。'
const je = '乙型脑炎减毒活疫苗，预防经蚊子传播的流行性乙型脑炎，夏秋季前完成接种更好。'
const menA = 'A群脑膜炎球菌多糖疫苗，预防A群流行性脑脊髓膜炎（流脑），两剂间隔不少于3个月。'
const menAC = 'A群C群脑膜炎球菌多糖疫苗，在A群流脑疫苗基础上加强，扩大到C群的保护。'

/**
 * Entries stand in ascending `month`, and those due at the same age sit together. `readonly` holds
 * at compile time only; the array is not frozen.
 */
export const VACCINE_CATALOGUE: readonly CatalogueVaccine[] = [
  { title: '乙肝疫苗（第1剂）', ftitle: '出生24小时内', month: '0', smalltext: hepB },
  {
    title: '卡介苗',
    ftitle: '出生时',
    month: '0',
    smalltext: '预防结核病，尤其是儿童的结核性脑膜炎等重症。接种后两三周局部可能出现小红结、化脓、结痂，属正常反应，不要挤压。',
  },
  { title: '乙肝疫苗（第2剂）', ftitle: '1月龄', month: '1', smalltext: hepB },
  { title: '脊灰灭活疫苗（第1剂）', ftitle: '2月龄', month: '2', smalltext: ipv },
  { title: '脊灰灭活疫苗（第2剂）', ftitle: '3月龄', month: '3', smalltext: ipv },
  { title: '百白破疫苗（第1剂）', ftitle: '3月龄', month: '3', smalltext: dtap },
  { title: '脊灰减毒活疫苗（第3剂）', ftitle: '4月龄', month: '4', smalltext: bopv },
  { title: '百白破疫苗（第2剂）', ftitle: '4月龄', month: '4', smalltext: dtap },
  { title: '百白破疫苗（第3剂）', ftitle: '5月龄', month: '5', smalltext: dtap },
  { title: '乙肝疫苗（第3剂）', ftitle: '6月龄', month: '6', smalltext: hepB },
  { title: 'A群流脑多糖疫苗（第1剂）', ftitle: '6月龄', month: '6', smalltext: menA },
  { title: '麻腮风疫苗（第1剂）', ftitle: '8月龄', month: '8', smalltext: mmr },
  { title: '乙脑减毒活疫苗（第1剂）', ftitle: '8月龄', month: '8', smalltext: je },
  { title: 'A群流脑多糖疫苗（第2剂）', ftitle: '9月龄', month: '9', smalltext: menA },
  { title: '百白破疫苗（第4剂）', ftitle: '18月龄', month: '18', smalltext: dtap },
  { title: '麻腮风疫苗（第2剂）', ftitle: '18月龄', month: '18', smalltext: mmr },
  { title: '甲肝减毒活疫苗', ftitle: '18月龄', month: '18', smalltext: '预防甲型病毒性肝炎。甲肝经“病从口入”传播，宝宝开始吃辅食、到处抓东西后更要防范。' },
  { title: '乙脑减毒活疫苗（第2剂）', ftitle: '2岁', month: '24', smalltext: je },
  { title: 'A群C群流脑多糖疫苗（第1剂）', ftitle: '3岁', month: '36', smalltext: menAC },
  { title: '脊灰减毒活疫苗（第4剂）', ftitle: '4岁', month: '48', smalltext: bopv },
  { title: '白破疫苗', ftitle: '6岁', month: '72', smalltext: '吸附白喉破伤风联合疫苗，入学前加强对白喉和破伤风的保护。' },
  { title: 'A群C群流脑多糖疫苗（第2剂）', ftitle: '6岁', month: '72', smalltext: menAC },
]
