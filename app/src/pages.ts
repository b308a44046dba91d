/*
 * Builds the static catalogue of the app: its settings, its pages in registration order and its
 * tab bar. Small factories and shared constants describe title-bar buttons and search fields, and
 * `page` merges them over common defaults into one entry per page. This runs once, when the module
 * loads, and the array literal reads the `const` helpers at that moment, so they have to stand
 * above `pages`. No page component is loaded by it, since each entry holds a function that imports
 * its `.vue` module when called.
 */
import type { AppSettings, Catalogue, PageEntry, PageModule, SearchField, TabBarSettings, TitleButton } from './platform/host/catalogue'

/**
 * The optional part of a page entry. `path`, `title` and `component` are left out because `page`
 * takes them as arguments; the type check rejects a literal that sets one of them here, so the
 * trailing spread in `page` does not swap a page's path by mistake.
 */
type Extra = Partial<Omit<PageEntry, 'path' | 'title' | 'component'>>

/**
 * Fills in what an ordinary page has: the default title bar, a back button and no title-bar
 * buttons. `extra` is laid over these key by key, so `{ navigation: 'none', noAnimation: true }`
 * replaces `navigation`, adds `noAnimation` and leaves `backButton: true` and `buttons: []`.
 * `component` is stored without being called.
 */
function page(path: string, title: string, component: () => Promise<PageModule>, extra: Extra = {}): PageEntry {
  // `extra` has to be spread last, or the defaults would win over it. The merge is shallow: a
  // page's `buttons` list takes the place of the empty one, and a key passed as `undefined` would
  // also overwrite its default. The `[]` is created per call, so pages without buttons do not
  // share one array.
  return { path, title, navigation: 'default', backButton: true, buttons: [], component, ...extra }
}

/**
 * One object shared by reference among the pages that list it, as are the other button constants
 * below. Changing a property on it at run time would show on all those pages, so a page that needs
 * a variant should get its own object, as `pages/my/baby/baby-xz` does for its hidden button.
 */
const save: TitleButton = { kind: 'save' }
/**
 * Both pages that use it, `pages/huati/addht` and `pages/pl/addpl`, turn the back button off and
 * list a grey cancel text, floated left, as the second entry.
 */
const send: TitleButton = { kind: 'send' }
const search: TitleButton = { kind: 'search' }
const menu: TitleButton = { kind: 'menu' }
/**
 * Stands beside a search field on four search pages; `pages/huati/hot/hot-add` also has a field
 * but shows a grey cancel text instead.
 */
const searchText: TitleButton = { kind: 'text', text: '搜索', fontSize: 14 }
/**
 * Makes a new button per call, with only the label and the side open to choice. `greyText('删除',
 * 'right')` gives size 17, colour `#999999` and width 60, floated right. The page tests compare
 * such objects in full, so changing a value here or adding a key affects their expected buttons as
 * well.
 */
const greyText = (text: string, float: 'left' | 'right'): TitleButton => ({ kind: 'text', text, fontSize: 17, color: '#999999', width: 60, float })

/**
 * Gives the settings of a title-bar search field, with `more` laid over the defaults. For
 * `pages/huati/hot/hot-add`, `background: '#f3f3f3'` and `radius: 15` replace `#f2f2f2` and 5,
 * while the placeholder stays as passed. Keys without a default, such as `align` and `autoFocus`,
 * are absent unless a page gives them.
 */
const searchField = (placeholder: string, more: Partial<SearchField> = {}): SearchField => ({
  background: '#f2f2f2',
  radius: 5,
  placeholder,
  ...more,
})
/**
 * `baike-fl` and `baike-yd-fl` hold this same object. The field is disabled, and both pages pair
 * it with the menu button, while `pages/tool/baike/search` has its own auto-focused field with the
 * search text button.
 */
const baikeSearch = searchField('搜索感兴趣的育儿知识', { disabled: true })

/** The tab pages and the entry page end the app on back. */
const tab: Extra = { navigation: 'none', backLeavesApp: true }

/**
 * `entryPage` repeats the path of the first entry in `pages` by hand; the two must change
 * together, and the page tests compare them. That page also carries `backLeavesApp`, as the four
 * tab pages do.
 */
export const app: AppSettings = {
  name: '贝澜孕育',
  entryPage: 'pages/guide/judge',
  orientation: 'portrait',
  background: '#F4F5F6',
  titleBar: { textColor: 'black', background: '#FFFFFF', title: 'app' },
  dividingLineColor: '#f1f1f1',
  timeout: 60000,
}

/** Every page in the order of registration. */
export const pages: PageEntry[] = [
  page('pages/guide/judge', '', () => import('./pages/guide/judge.vue'), { navigation: 'none', noAnimation: true, backLeavesApp: true }),
  page('pages/index/index', '首页', () => import('./pages/index/index.vue')),
  page('pages/guide/index', '启动页', () => import('./pages/guide/index.vue'), { navigation: 'none', noAnimation: true }),
  page('pages/guide/tips', '', () => import('./pages/guide/tips.vue'), { navigation: 'none', noAnimation: true }),
  page('pages/guide/login', '', () => import('./pages/guide/login.vue'), { navigation: 'none', noAnimation: true }),
  page('pages/my/phone/phone', '', () => import('./pages/my/phone/phone.vue')),
  page('pages/guide/reg', '', () => import('./pages/guide/reg.vue')),
  page('pages/zhushou/index2', '', () => import('./pages/zhushou/index2.vue'), {
    ...tab,
    titleColor: 'black',
    noBounce: true,
    noScrollBar: true,
    subViews: [{ id: 'rili', width: '100%', height: 400, top: 0, left: 0 }],
  }),
  page('pages/yunyu/yunyu', '', () => import('./pages/yunyu/yunyu.vue'), { ...tab, titleColor: 'black', noBounce: true }),
  page('pages/yunyu/search', '', () => import('./pages/yunyu/search.vue'), {
    searchField: searchField('试试搜一搜', { align: 'left' }),
    buttons: [searchText],
  }),
  page('pages/yunyu/search-user', '相关用户', () => import('./pages/yunyu/search-user.vue')),
  page('pages/huati/index', '话题正文', () => import('./pages/huati/index.vue'), { buttons: [menu], keyboardLeavesPage: true }),
  page('pages/huati/addht', '发表话题', () => import('./pages/huati/addht.vue'), {
    backButton: false,
    buttons: [send, greyText('取消', 'left')],
    keyboardLeavesPage: true,
  }),
  page('pages/huati/zan', '赞', () => import('./pages/huati/zan.vue')),
  page('pages/huati/hot/hot-list', '热门话题', () => import('./pages/huati/hot/hot-list.vue')),
  page('pages/huati/hot/index', '--', () => import('./pages/huati/hot/index.vue'), { navigation: 'transparent' }),
  page('pages/huati/hot/hot-add', '', () => import('./pages/huati/hot/hot-add.vue'), {
    backButton: false,
    searchField: searchField('搜索更多话题', { background: '#f3f3f3', radius: 15 }),
    buttons: [greyText('取消', 'right')],
  }),
  page('pages/pl/index', '评论', () => import('./pages/pl/index.vue')),
  page('pages/pl/list', '评论', () => import('./pages/pl/list.vue')),
  page('pages/pl/addpl', '写评论', () => import('./pages/pl/addpl.vue'), {
    backButton: false,
    buttons: [send, greyText('取消', 'left')],
    keyboardLeavesPage: true,
  }),
  page('pages/user/user', '我的', () => import('./pages/user/user.vue'), { navigation: 'transparent', pullDownRefresh: true }),
  page('pages/user/followid/followid', '关注', () => import('./pages/user/followid/followid.vue')),
  page('pages/user/followid/fans', '粉丝', () => import('./pages/user/followid/fans.vue')),
  page('pages/user/shoucang/shoucang', '收藏', () => import('./pages/user/shoucang/shoucang.vue'), { pullDownRefresh: true }),
  page('pages/user/huati/huati', '话题', () => import('./pages/user/huati/huati.vue')),
  page('pages/msg/msg', '消息', () => import('./pages/msg/msg.vue'), { backLeavesApp: true }),
  page('pages/msg/msg-hd-list', '互动消息', () => import('./pages/msg/msg-hd-list.vue')),
  page('pages/msg/xiaobao/index', '亲子小报', () => import('./pages/msg/xiaobao/index.vue')),
  page('pages/msg/xiaobao/xiaobao-list', '亲子小报', () => import('./pages/msg/xiaobao/xiaobao-list.vue')),
  page('pages/msg/bellan/bellan-list', '贝澜小助手', () => import('./pages/msg/bellan/bellan-list.vue')),
  page('pages/msg/bellan/index', '贝澜小助手', () => import('./pages/msg/bellan/index.vue')),
  page('pages/msg/msg-zan', '收到的赞', () => import('./pages/msg/msg-zan.vue')),
  page('pages/msg/msg-guanzhu', '关注我的', () => import('./pages/msg/msg-guanzhu.vue')),
  page('pages/msg/msg-pl', '评论我的', () => import('./pages/msg/msg-pl.vue')),
  page('pages/my/my', '我的', () => import('./pages/my/my.vue'), { backLeavesApp: true }),
  page('pages/my/editMy', '个人信息', () => import('./pages/my/editMy.vue')),
  page('pages/my/uname/uname', '修改名字', () => import('./pages/my/uname/uname.vue'), { buttons: [save] }),
  page('pages/my/usign/usign', '修改签名', () => import('./pages/my/usign/usign.vue'), { buttons: [save] }),
  page('pages/my/set/set', '设置', () => import('./pages/my/set/set.vue')),
  page('pages/my/set/anquan', '账号与安全', () => import('./pages/my/set/anquan.vue')),
  page('pages/my/set/guanyu', '关于贝澜', () => import('./pages/my/set/guanyu.vue')),
  page('pages/my/set/yinsi', '隐私政策', () => import('./pages/my/set/yinsi.vue')),
  page('pages/my/set/phone', '', () => import('./pages/my/set/phone.vue')),
  page('pages/my/set/password', '设置密码', () => import('./pages/my/set/password.vue'), { buttons: [save] }),
  page('pages/my/shoucang/sc-list', '收藏', () => import('./pages/my/shoucang/sc-list.vue')),
  page('pages/my/shoucang/shoucang', '收藏', () => import('./pages/my/shoucang/shoucang.vue'), { dividingLine: true }),
  // the stage choice dresses this slot as a menu button only for a user without a baby record
  page('pages/my/baby/baby-xz', '添加宝宝', () => import('./pages/my/baby/baby-xz.vue'), { buttons: [{ kind: 'plain', hidden: true }] }),
  page('pages/my/baby/baby-list', '时期管理', () => import('./pages/my/baby/baby-list.vue')),
  page('pages/my/baby/baby-set', '管理宝宝', () => import('./pages/my/baby/baby-set.vue')),
  page('pages/my/baby/addBaby', '宝宝信息', () => import('./pages/my/baby/addBaby.vue'), { buttons: [save] }),
  page('pages/my/baby/editBaby', '宝宝信息', () => import('./pages/my/baby/editBaby.vue'), {
    navigation: 'always-transparent',
    titleColor: 'white',
    buttons: [menu],
  }),
  page('pages/my/baby/editBabyName', '昵称', () => import('./pages/my/baby/editBabyName.vue'), { buttons: [save] }),
  page('pages/my/baby/addYcq', '孕期信息', () => import('./pages/my/baby/addYcq.vue'), { buttons: [save] }),
  page('pages/my/baby/editYcq', '孕期信息', () => import('./pages/my/baby/editYcq.vue'), { buttons: [menu] }),
  page('pages/my/baby/editYcq-ok', '宝宝信息', () => import('./pages/my/baby/editYcq-ok.vue'), { buttons: [save] }),
  page('pages/my/baby/addBy', '备孕信息', () => import('./pages/my/baby/addBy.vue'), { buttons: [save] }),
  page('pages/my/baby/editBy', '备孕信息', () => import('./pages/my/baby/editBy.vue'), { buttons: [menu] }),
  page('pages/my/baby/setYcq', '计算预产期', () => import('./pages/my/baby/setYcq.vue')),
  page('pages/news/list', '孕期要点', () => import('./pages/news/list.vue')),
  page('pages/tool/index', '小工具', () => import('./pages/tool/index.vue')),
  page('pages/tool/nbnc/nbnc-fl', '能不能吃', () => import('./pages/tool/nbnc/nbnc-fl.vue'), { buttons: [search] }),
  page('pages/tool/nbnc/nbnc-list', '--', () => import('./pages/tool/nbnc/nbnc-list.vue'), { buttons: [search] }),
  page('pages/tool/nbnc/index', '', () => import('./pages/tool/nbnc/index.vue'), { buttons: [menu], noScrollBar: true }),
  page('pages/tool/nbnc/search', '', () => import('./pages/tool/nbnc/search.vue'), {
    searchField: searchField('输入食物名称搜索', { autoFocus: true }),
    buttons: [searchText],
  }),
  page('pages/tool/baike/baike-fl', '', () => import('./pages/tool/baike/baike-fl.vue'), { searchField: baikeSearch, buttons: [menu] }),
  page('pages/tool/baike/baike-yd-fl', '', () => import('./pages/tool/baike/baike-yd-fl.vue'), { searchField: baikeSearch, buttons: [menu] }),
  page('pages/tool/baike/baike-list', '--', () => import('./pages/tool/baike/baike-list.vue'), { noScrollBar: true, dividingLine: true }),
  page('pages/tool/baike/index', '育儿知识', () => import('./pages/tool/baike/index.vue'), { noScrollBar: true, dividingLine: true }),
  page('pages/tool/baike/search', '', () => import('./pages/tool/baike/search.vue'), {
    searchField: searchField('请输入关键词', { autoFocus: true }),
    buttons: [searchText],
  }),
  page('pages/tool/bbfs/bbfs-list', '宝宝辅食', () => import('./pages/tool/bbfs/bbfs-list.vue'), { buttons: [search] }),
  page('pages/tool/bbfs/index', '--', () => import('./pages/tool/bbfs/index.vue')),
  page('pages/tool/bbfs/search', '', () => import('./pages/tool/bbfs/search.vue'), {
    searchField: searchField('请输入关键词'),
    buttons: [searchText],
  }),
  page('pages/tool/zczs/zczs-list', '早产知识', () => import('./pages/tool/zczs/zczs-list.vue')),
  page('pages/tool/zczs/index', '--', () => import('./pages/tool/zczs/index.vue')),
  page('pages/tool/scgl/scgl-list', '顺产攻略', () => import('./pages/tool/scgl/scgl-list.vue')),
  page('pages/tool/scgl/index', '--', () => import('./pages/tool/scgl/index.vue')),
  page('pages/tool/cj/cj-list', '产检时间表', () => import('./pages/tool/cj/cj-list.vue'), { noScrollBar: true }),
  page('pages/tool/cj/index', '产检小贴士', () => import('./pages/tool/cj/index.vue'), { dividingLine: true }),
  page('pages/tool/cj/cj-Alarm', '产检提醒', () => import('./pages/tool/cj/cj-Alarm.vue'), { buttons: [save] }),
  page('pages/tool/dcb/dcb-list', '待产包', () => import('./pages/tool/dcb/dcb-list.vue'), {
    buttons: [{ kind: 'text', text: '添加', fontSize: 16, width: 70 }],
    keyboardLeavesPage: true,
  }),
  page('pages/tool/dcb/dcb-edit', '编辑待产包', () => import('./pages/tool/dcb/dcb-edit.vue')),
  page('pages/tool/dcb/dcb-add', '添加待产包', () => import('./pages/tool/dcb/dcb-add.vue'), { buttons: [save] }),
  page('pages/tool/ymjz/ymjz-list', '疫苗接种', () => import('./pages/tool/ymjz/ymjz-list.vue'), {
    buttons: [menu],
    keyboardLeavesPage: true,
    noScrollBar: true,
  }),
  page('pages/tool/ymjz/ymjz-edit', '编辑疫苗', () => import('./pages/tool/ymjz/ymjz-edit.vue'), { noScrollBar: true }),
  page('pages/tool/ymjz/index', '疫苗接种', () => import('./pages/tool/ymjz/index.vue'), { buttons: [greyText('删除', 'right')] }),
  page('pages/tool/ymjz/ymjz-add', '添加疫苗', () => import('./pages/tool/ymjz/ymjz-add.vue'), { buttons: [save] }),
]

/**
 * Each `pagePath` must match a registered page, and that page needs `backLeavesApp: true`; the
 * page tests expect the flag on exactly these four and the entry page. It is set in two ways:
 * `pages/zhushou/index2` and `pages/yunyu/yunyu` spread `tab`, which also gives `navigation:
 * 'none'`, while `pages/msg/msg` and `pages/my/my` set the flag alone and so keep the default
 * navigation. A new tab therefore touches the page entry, this list and the tests.
 */
export const tabBar: TabBarSettings = {
  color: '#7A7E83',
  selectedColor: '#fc7168',
  fontSize: 11,
  borderTop: 'rgba(0,0,0,0.4)',
  height: 50,
  list: [
    { text: '孕育', pagePath: 'pages/zhushou/index2', iconPath: '/static/tabbar/yunyu.png', selectedIconPath: '/static/tabbar/yunyuis.png' },
    { text: '发现', pagePath: 'pages/yunyu/yunyu', iconPath: '/static/tabbar/fx.png', selectedIconPath: '/static/tabbar/fxis.png' },
    { text: '消息', pagePath: 'pages/msg/msg', iconPath: '/static/tabbar/msg.png', selectedIconPath: '/static/tabbar/msgis.png' },
    { text: '我的', pagePath: 'pages/my/my', iconPath: '/static/tabbar/wode.png', selectedIconPath: '/static/tabbar/wodeis.png' },
  ],
}

/**
 * Holds references to the three objects above, not copies, so `catalogue.pages` and the exported
 * `pages` are the same array.
 */
export const catalogue: Catalogue = { app, pages, tabBar }
