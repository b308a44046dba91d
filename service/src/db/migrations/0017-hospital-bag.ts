import type { Kysely } from 'kysely'
import { isPostgres } from '../dialect'

/**
 * The hospital bag: its items (the catalogue everyone shares, user_id null, and each user's own) and each
 * baby record's checklist of them with the packed mark. The catalogue is written here once, in the order
 * the editor lists it; a later change to it comes in a migration of its own.
 */
const CATALOGUE: [goods: string, title: string, smalltext: string][] = [
  ['证件', '身份证', '夫妻双方的身份证，办理住院时要用'],
  ['证件', '医保卡', '结账时医保报销要用，先问清本地的报销办法'],
  ['证件', '产检档案', '历次产检的报告和建卡的病历本，装在一个文件袋里'],
  ['证件', '准生证', '有的地方叫生育服务单，给宝宝办出生证明时要用'],
  ['证件', '银行卡和少量现金', '交住院押金，也备些零钱买东西'],
  ['妈妈', '哺乳文胸', '前开扣的更方便喂奶，备两件换洗'],
  ['妈妈', '防溢乳垫', '一次性的即可，乳汁多时勤换'],
  ['妈妈', '产妇卫生巾', '产后恶露多，要长款加大的，备两包'],
  ['妈妈', '一次性内裤', '住院几天每天换两三条，免去洗晾'],
  ['妈妈', '月子服', '宽松、纯棉、开襟，方便喂奶和医生检查'],
  ['妈妈', '厚袜子', '产后脚底怕凉，病房里也穿着'],
  ['妈妈', '包跟拖鞋', '软底防滑，下床走动时不容易摔'],
  ['妈妈', '吸管杯', '躺着也能喝水，弯头的吸管最好用'],
  ['妈妈', '洗漱用品', '牙刷、毛巾、梳子，再带一个小脸盆'],
  ['妈妈', '收腹带', '剖宫产后帮助固定伤口，顺产的妈妈按需准备'],
  ['妈妈', '产褥垫', '垫在床单上防止恶露弄脏床铺'],
  ['妈妈', '红糖和小零食', '生产时补充体力，巧克力和功能饮料也可以'],
  ['妈妈', '手机充电器', '线长一些的，病床离插座往往较远'],
  ['宝宝', '新生儿纸尿裤', 'NB码，一天用十片左右，备一包'],
  ['宝宝', '婴儿湿巾', '选无香精无酒精的，清洁小屁股'],
  ['宝宝', '护臀膏', '每次换尿布后薄薄涂一层，预防红屁股'],
  ['宝宝', '和尚服', '系带的纯棉内衣，两到三套'],
  ['宝宝', '包被', '出院时包裹宝宝，按季节选厚薄'],
  ['宝宝', '婴儿帽', '新生儿头部散热多，出院时戴上'],
  ['宝宝', '小方巾', '纱布材质，擦嘴擦脸，多备几块'],
  ['宝宝', '奶瓶', '小容量的一个就够，母乳不足时备用'],
  ['宝宝', '配方奶粉', '小包装的一段奶粉，以备不时之需'],
  ['宝宝', '隔尿垫', '换尿布时垫在下面，床单不怕弄湿'],
  ['宝宝', '婴儿指甲剪', '宝宝指甲长得快，防止抓伤小脸'],
  ['宝宝', '安全座椅', '开车接宝宝回家时装好，提前学会安装'],
]

export async function up(db: Kysely<unknown>): Promise<void> {
  const pg = isPostgres(db)
  await db.schema
    .createTable('bag_items')
    // SQLite's INTEGER PRIMARY KEY numbers itself; PostgreSQL needs an identity
    .addColumn('id', 'integer', (col) => (pg ? col.primaryKey().generatedByDefaultAsIdentity() : col.primaryKey()))
    // null for the catalogue, the owner for an item of a user's own
    .addColumn('user_id', 'integer', (col) => col.references('users.id').onDelete('cascade'))
    .addColumn('title', 'text', (col) => col.notNull())
    .addColumn('goods', 'text', (col) => col.notNull().defaultTo(''))
    .addColumn('smalltext', 'text', (col) => col.notNull().defaultTo(''))
    .addColumn('created_at', 'bigint', (col) => col.notNull())
    .execute()
  await db.schema.createIndex('bag_items_user_id').on('bag_items').columns(['user_id', 'id']).execute()

  // the key (baby, item) puts an item on a checklist once, however two taps interleave
  await db.schema
    .createTable('bag_checklist')
    .addColumn('baby_id', 'integer', (col) => col.notNull().references('babies.id').onDelete('cascade'))
    .addColumn('item_id', 'integer', (col) => col.notNull().references('bag_items.id').onDelete('cascade'))
    .addColumn('packed', 'integer', (col) => col.notNull().defaultTo(0))
    .addColumn('created_at', 'bigint', (col) => col.notNull())
    .addPrimaryKeyConstraint('bag_checklist_pk', ['baby_id', 'item_id'])
    .execute()

  const catalogue = db as Kysely<{ bag_items: { title: string; goods: string; smalltext: string; created_at: number } }>
  await catalogue
    .insertInto('bag_items')
    .values(CATALOGUE.map(([goods, title, smalltext]) => ({ title, goods, smalltext, created_at: 0 })))
    .execute()
}

export async function down(db: Kysely<unknown>): Promise<void> {
  await db.schema.dropTable('bag_checklist').execute()
  await db.schema.dropTable('bag_items').execute()
}
