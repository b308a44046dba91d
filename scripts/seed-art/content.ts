// The demo community's people, topic classes and topics, newest topic first. Written for 贝澜孕育:
// warm, everyday and factual. Numbers that come from outside follow the Chinese dietary guidelines
// for pregnant women (2022) and common antenatal practice: folic acid 0.4 mg a day from three months
// before pregnancy, NT at 11 to 13+6 weeks, the glucose test at 24 to 28 weeks, about +300 kcal in
// the middle and +450 kcal in the last months, 200 to 350 g of fruit a day, caffeine under 200 mg.

export interface UserSource {
  /**
   * Short id such as 'u01', used in follows, followers, author, by and to, and in the avatar path
   * avatars/u01.png. These references are plain strings, so the compiler won't catch a mistyped
   * one; problems() does. Keep keys unique: a repeated key would sit twice in the pool that pick()
   * draws from, and the same user could then flower a topic twice.
   */
  key: string
  /**
   * Shown name, at most 20 UTF-16 units. '小满妈妈' uses 4. Other records refer to the key, so a name
   * can change without touching them.
   */
  truename: string
  /**
   * Signature line, copied through as written with no length check. It can repeat facts held
   * elsewhere: u07's says 35 weeks, which agrees with day 248 (35 × 7 = 245, plus 3), so change
   * the two together.
   */
  usign: string
  /**
   * In the list below 1 goes with the two fathers, u04 and u08, and 2 with the other ten users; 0
   * is allowed but not used. The baby's sex field follows a different numbering, so don't copy
   * values from one to the other.
   */
  gender: 0 | 1 | 2
  /**
   * The role decides which other fields must be present. Role 1 goes with users trying for a baby,
   * role 2 carries the day of pregnancy, and role 3 describes a born child. Day 190 is 27 weeks
   * and 1 day, which fits u01's post about week 27; ageDays 240 fits a child of 8 months. For sex,
   * the data uses 0 for children the posts call 她, 1 for 他, and 2 for the twins who share one
   * record. The output type is only a plain object, so this union is where the shape is enforced.
   */
  baby?: { role: 1 } | { role: 2; day: number } | { role: 3; ageDays: number; babyname: string; sex: 0 | 1 | 2 }
  /**
   * Keys of the users this one follows. The user's own key is reported as a problem, and so is an
   * unknown one. Following is one-way: u08 follows u02, but u02 does not follow back, while u01
   * and u07 follow each other because both lists say so.
   */
  follows: string[]
}

/**
 * community() copies the class fields by name, so a field added here does not reach the output
 * until it is added there and to the Community type as well. That is also how the about text stays
 * behind.
 */
export interface ClassSource {
  /**
   * Id such as 'c01' that a topic names in its class field. Renaming one means changing each topic
   * that uses it, or problems() reports an unknown class for those topics.
   */
  key: string
  /**
   * At most 15 UTF-16 units and different from the other titles. A title that is too long and one
   * that repeats an earlier title give the same message, reported against the later class.
   */
  httitle: string
  /**
   * Written by hand and copied unchanged. It is not worked out from followers: c01 has 5260 here
   * and five followers, so adding a follower does not call for a change to this number.
   */
  htnum: number
  // what the class gathers; the service keeps only the title
  about: string
  // who follows the class: the users whose stage it speaks to
  followers: string[]
}

/**
 * Replies carry no time of their own. Their order in the array is their order in time, since
 * topicOf() dates each one from the reply before it. They are one level deep: a reply cannot hold
 * further replies, so an answer to a reply goes in the same list with its target named.
 */
export interface ReplySource {
  /**
   * Key of the user who writes the reply. It must differ from the user being answered, which is
   * the comment's author unless a target is given.
   */
  by: string
  /**
   * At most 200 UTF-16 units, the same limit as a comment. Emoji such as 🌸 and 💕 take two units
   * each.
   */
  text: string
  /**
   * Needed when the reply is not aimed at the comment's author. Say u01 comments and u05 replies:
   * no target is needed, because it falls back to u01. If u01 then answers back, the entry must
   * name 'u05'; otherwise it would count as u01 answering u01 and be reported. The replies below
   * all answer the comment's author, so they leave it out.
   */
  to?: string
}

/**
 * Comments are listed oldest first, the opposite of the topics, because topicOf() steps from the
 * topic's time towards now as it walks the list. Flowers are not written here: they are drawn
 * there, 0 to 3 for the first comment and 0 to 2 for later ones.
 */
export interface CommentSource {
  /**
   * Key of the commenter, who is left out when the comment's flowers are drawn, so nobody flowers
   * their own comment.
   */
  by: string
  /**
   * At most 200 UTF-16 units, against 2000 for the topic itself.
   */
  text: string
  /**
   * Leaving this out and giving an empty list come to the same thing, since the output gets a
   * replies field only when there is at least one. Replies may be dated later than the next
   * comment in the list, because each thread counts on from its own comment.
   */
  replies?: ReplySource[]
}

/**
 * Holds only what has to be written by hand. Key, time, flowers, favourites and fxnum come from
 * topicOf(), which derives them from the topic's place in the array, so the first entry becomes
 * t01 and the tenth t10.
 */
export interface TopicSource {
  /**
   * Key of the writer, who is left out of the topic's own flowers and favourites.
   */
  author: string
  /**
   * Key of a single class. It may be left out, and the output then has no class field; when given,
   * it must match an entry in classes. The author does not have to follow that class: u07 posts in
   * c03 without being among its followers.
   */
  class?: string
  /**
   * At most 2000 UTF-16 units. The entries open with a short line, then a '\n' and the body.
   * Nothing here splits the two, so the line break reaches the output as part of the text.
   */
  text: string
  /**
   * Paths made with p(), kept in the order given, at most 8. Having any raises the topic's range
   * from 1–7 to 3–9 flowers and from 0–1 to 0–3 favourites. Comment times and comment flowers are
   * drawn earlier, so adding a picture does not move them.
   */
  pictures?: string[]
  /**
   * The number of comments affects their spacing. Each step is capped at the topic's age divided
   * by the count plus 2, so the thread fits between the topic and now. For a topic 16 minutes old
   * with three comments the cap is 16 / 5 = 3.2, rounded to 3, which puts them at 13, 10 and 7
   * minutes. A fourth comment lowers the cap and can shift the others.
   */
  comments?: CommentSource[]
}

/**
 * Position matters as well as the key: the phone number ends in the user's place in this list, so
 * inserting or reordering users gives later ones a different number. Adding a user anywhere, even
 * at the end, also enlarges the pool that pick() shuffles, which changes the flowers, favourites
 * and many comment times across the topics. The baby values back up what the posts say: u05 at day
 * 86 is 12 weeks and 2 days, inside the range her NT post gives, and u11 at day 150 is 21 weeks
 * and 3 days. Change a day or age together with the posts that mention it.
 */
export const users: UserSource[] = [
  { key: 'u01', truename: '小满妈妈', usign: '第一次当妈妈，慢慢学', gender: 2, baby: { role: 2, day: 190 }, follows: ['u07', 'u11', 'u05'] },
  { key: 'u02', truename: '豆豆妈', usign: '辅食研究中', gender: 2, baby: { role: 3, ageDays: 240, babyname: '豆豆', sex: 1 }, follows: ['u10', 'u06', 'u12'] },
  { key: 'u03', truename: '阿杏', usign: '好好吃饭，好好睡觉', gender: 2, baby: { role: 1 }, follows: ['u09', 'u05'] },
  { key: 'u04', truename: '糖糖爸爸', usign: '奶爸一枚', gender: 1, baby: { role: 3, ageDays: 95, babyname: '糖糖', sex: 0 }, follows: ['u08', 'u02', 'u10'] },
  { key: 'u05', truename: '芒果妈妈', usign: '等你来，小芒果', gender: 2, baby: { role: 2, day: 86 }, follows: ['u01', 'u11', 'u03'] },
  { key: 'u06', truename: '安安妈咪', usign: '陪你慢慢长大', gender: 2, baby: { role: 3, ageDays: 390, babyname: '安安', sex: 0 }, follows: ['u12', 'u02'] },
  { key: 'u07', truename: '晴天', usign: '35周，等待见面', gender: 2, baby: { role: 2, day: 248 }, follows: ['u01', 'u11', 'u06'] },
  { key: 'u08', truename: '果果爸', usign: '新手爸爸上岗', gender: 1, baby: { role: 3, ageDays: 28, babyname: '果果', sex: 1 }, follows: ['u04', 'u02'] },
  { key: 'u09', truename: '橙子', usign: '备孕中，一切顺其自然', gender: 2, baby: { role: 1 }, follows: ['u03', 'u05', 'u01'] },
  {
    key: 'u10',
    truename: '悠悠妈妈',
    usign: '双倍的辛苦，双倍的快乐',
    gender: 2,
    baby: { role: 3, ageDays: 185, babyname: '悠悠然然', sex: 2 },
    follows: ['u02', 'u04', 'u06', 'u12'],
  },
  { key: 'u11', truename: '米粒妈', usign: '记录孕期每一天', gender: 2, baby: { role: 2, day: 150 }, follows: ['u01', 'u07', 'u05'] },
  { key: 'u12', truename: '小葵', usign: '和朵朵一起看世界', gender: 2, baby: { role: 3, ageDays: 700, babyname: '朵朵', sex: 0 }, follows: ['u06', 'u10'] },
]

/**
 * Order here is the order in the output, but nothing is derived from it, so unlike users and
 * topics these entries can be moved without changing other values. Followers must be known user
 * keys, and a user may follow several classes: u01 is in c01, c02, c06 and c07. Following reflects
 * a user's stage and does not limit posting, so u05 writes in c06 without being on its list.
 * Before removing a class, move its topics to another one, because a class key that no longer
 * exists is reported for each topic using it.
 */
export const classes: ClassSource[] = [
  { key: 'c01', httitle: '孕期饮食', htnum: 5260, about: '怀孕期间怎么吃得均衡、安心，分享每天的餐桌', followers: ['u01', 'u05', 'u07', 'u11', 'u03'] },
  { key: 'c02', httitle: '产检经验', htnum: 4180, about: '各阶段的产检项目、准备和心得', followers: ['u01', 'u05', 'u07', 'u11'] },
  { key: 'c03', httitle: '育儿日常', htnum: 6890, about: '带娃路上的点滴、小技巧和小确幸', followers: ['u02', 'u04', 'u06', 'u08', 'u10', 'u12'] },
  { key: 'c04', httitle: '备孕交流', htnum: 2970, about: '孕前检查、叶酸、作息和心态', followers: ['u03', 'u09', 'u05'] },
  { key: 'c05', httitle: '宝宝辅食', htnum: 3650, about: '满6个月起的辅食添加，食谱和经验', followers: ['u02', 'u06', 'u10', 'u12'] },
  { key: 'c06', httitle: '心情分享', htnum: 4420, about: '孕育路上的情绪，说出来就轻松一点', followers: ['u01', 'u02', 'u06', 'u07', 'u09', 'u11', 'u12'] },
  { key: 'c07', httitle: '胎动日记', htnum: 1830, about: '记录和宝宝的每一次"互动"', followers: ['u01', 'u07', 'u11'] },
  { key: 'c08', httitle: '新手爸爸', htnum: 1260, about: '爸爸们的带娃经验和心里话', followers: ['u04', 'u08'] },
]

/**
 * Takes bare picture names, without folder or extension: p('moon-stars', 'crib-mobile') gives
 * topics/moon-stars.jpg and topics/crib-mobile.jpg, in that order. Avatars are .png and get their
 * path in community() instead. A mistyped name still yields a path here and only shows up as
 * missing when problems() asks whether the picture exists. This constant has to stay above topics,
 * whose array calls it while the module loads; placed below, the call would throw a
 * ReferenceError.
 */
const p = (...names: string[]) => names.map((n) => `topics/${n}.jpg`)

/**
 * The place in this list gives each topic its key, its age and the seed for its draws. Inserting
 * or moving an entry therefore renumbers and redates the ones after it and redraws their flowers,
 * while adding at the end leaves the rest alone. Going down the list goes back in time, so a
 * user's story must read from the bottom up: u01 passes the glucose test in an entry well below
 * the weekly menu that speaks of it as done, and u11's first felt movement is below her week 21
 * post. Keep that order when adding posts.
 */
export const topics: TopicSource[] = [
  {
    author: 'u05',
    class: 'c02',
    text: '今天做完NT了，宝宝很配合\n排了一个多小时，医生说宝宝一直在翻身，测出来1.4毫米，在正常范围。第一次在屏幕上看到小手小脚，忍不住就哭了。NT一般在11周到13周+6天之间做，想做的姐妹记得提前预约哦。',
    comments: [
      { by: 'u01', text: '恭喜！第一次看到小手小脚真的会哭，我也是', replies: [{ by: 'u05', text: '是呀，感觉一下子就真实了' }] },
      { by: 'u11', text: '1.4很好呀，我当时宝宝不配合，出去走了两圈才测好' },
      { by: 'u09', text: '看得好羡慕，备孕中，希望好孕早点来', replies: [{ by: 'u05', text: '会的！放松心情，好孕自然来🌸' }] },
    ],
  },
  {
    author: 'u08',
    class: 'c08',
    text: '果果快满月了，新手爸爸的第四周\n学会了换尿布、拍嗝和洗澡，最难的还是半夜分辨他是饿了还是困了。现在总结出来：饿了会咂嘴、把小拳头往嘴里塞，困了会揉眼睛、打哈欠。',
    comments: [
      { by: 'u04', text: '总结得好！饿的信号越早发现越好，等到大哭就不好喂了', replies: [{ by: 'u08', text: '对，前两周总是等到他哭才反应过来' }] },
      { by: 'u02', text: '爸爸这么用心，妈妈好幸福' },
      { by: 'u10', text: '拍嗝可以让宝宝趴在肩膀上，手掌弓起来从下往上轻轻拍' },
    ],
  },
  {
    author: 'u07',
    class: 'c06',
    text: '35周了，开始有点紧张\n晚上翻身越来越费劲，也会想生的那天会是什么样。和老公把去医院的路线走了一遍，待产包放在门口，心里踏实了不少。',
    comments: [
      { by: 'u01', text: '抱抱，准备得这么充分，一定会顺顺利利的' },
      { by: 'u06', text: '提前熟悉路线很有用！我当时半夜发动，老公一点没慌', replies: [{ by: 'u07', text: '哈哈，就怕是半夜' }] },
      { by: 'u03', text: '好温柔的文字，祝顺利' },
    ],
  },
  {
    author: 'u12',
    class: 'c03',
    text: '傍晚带朵朵在小区里玩气球\n她追着气球跑了一圈又一圈，笑声整个楼下都听得见。快两岁的小朋友，一个气球就能开心一整个傍晚。',
    pictures: p('balloons-tall'),
    comments: [
      { by: 'u06', text: '好可爱的画面，小孩子的快乐就是这么简单' },
      { by: 'u10', text: '这张图好梦幻' },
      { by: 'u02', text: '气球破了的碎片要收好哦，小朋友容易放进嘴里', replies: [{ by: 'u12', text: '对，玩完我都收起来了，谢谢提醒' }] },
    ],
  },
  {
    author: 'u11',
    class: 'c01',
    text: '孕21周，最近特别容易饿\n医生说孕中期每天比孕前多吃大约300千卡就够了，差不多是一杯牛奶加一个鸡蛋，再加一小把坚果。现在包里常备一盒牛奶和原味坚果，饿了就吃一点。',
    comments: [
      { by: 'u01', text: '同款，我还会带一个苹果' },
      { by: 'u05', text: '记下了，孕早期吃不下，到孕中期应该会好吧', replies: [{ by: 'u11', text: '会的，过了12周我的胃口就回来了' }] },
      { by: 'u07', text: '坚果选原味的很对，调味的太咸了' },
    ],
  },
  {
    author: 'u03',
    class: 'c04',
    text: '备孕中，开始记录基础体温\n每天早上醒来先不起床，量好体温记在小本子上。排卵后体温会升高一点点，坚持画出来的曲线还挺有成就感的。',
    comments: [
      { by: 'u09', text: '我也在测！每天同一个时间测更准', replies: [{ by: 'u03', text: '对，我都是早上7点整' }] },
      { by: 'u05', text: '我当时也测过，后来放松心态反而就来了' },
      { by: 'u11', text: '加油，叶酸别忘了' },
    ],
  },
  {
    author: 'u02',
    class: 'c05',
    text: '一周的辅食泥做好啦\n周末把南瓜、胡萝卜、苹果、西兰花分别蒸熟打成泥，分装在小格子里冷冻，每天拿出一格加热就行。豆豆8个月，已经试过十几种食材了。',
    pictures: p('jars-wide'),
    comments: [
      { by: 'u10', text: '太能干了！冷冻的能放多久呀', replies: [{ by: 'u02', text: '我一般一周内吃完，放久了怕不新鲜' }] },
      { by: 'u06', text: '分装好方便，我当时每天现做，累得不行' },
      { by: 'u12', text: '每种新食材记得先单独吃两三天，看看有没有过敏', replies: [{ by: 'u02', text: '嗯嗯，都是单独试过的才混着吃' }] },
    ],
  },
  {
    author: 'u04',
    class: 'c08',
    text: '凌晨三点的奶瓶\n糖糖3个月，夜里还要吃一到两次。我和老婆分了工，前半夜她喂，后半夜我来。冲奶粉先放水再放奶粉，水温40到50度，滴在手腕内侧不烫就行。',
    pictures: p('milk-bottle'),
    comments: [
      { by: 'u08', text: '学到了，先水后粉' },
      { by: 'u01', text: '分工合作真好' },
      { by: 'u02', text: '后半夜爸爸接手，妈妈能睡个整觉，超级重要', replies: [{ by: 'u04', text: '是的，她睡好了，白天状态也好很多' }] },
    ],
  },
  {
    author: 'u01',
    class: 'c07',
    text: '今天宝宝好像在打嗝\n肚子里一下一下很有节奏地跳，查了一下应该是胎儿打嗝，是在练习呼吸，很正常。27周了，每天晚上跟他聊聊天，他好像真的会回应。',
    comments: [
      { by: 'u11', text: '好神奇，我家还没感觉到打嗝' },
      { by: 'u07', text: '有节律的就是打嗝，我家一天好几次' },
      { by: 'u05', text: '好期待' },
    ],
  },
  {
    author: 'u10',
    class: 'c03',
    text: '双胞胎的哄睡日常\n悠悠和然然半岁了，终于摸索出一套睡前流程：洗澡、换睡衣、喝奶、关灯讲一个小故事。每天同样的顺序，她们慢慢就知道要睡觉了。',
    pictures: p('moon-stars', 'crib-mobile'),
    comments: [
      { by: 'u02', text: '固定的睡前流程真的有用' },
      { by: 'u06', text: '双胞胎妈妈太厉害了', replies: [{ by: 'u10', text: '谢谢，全靠家里人一起帮忙' }] },
      { by: 'u12', text: '讲故事的时候声音放轻放慢，我家也是这样' },
      { by: 'u04', text: '她们是一起睡还是分开睡呀', replies: [{ by: 'u10', text: '一个房间，两张小床' }] },
    ],
  },
  {
    author: 'u09',
    class: 'c04',
    text: '孕前检查的报告出来了，一切正常\n和老公一起做的，血常规、甲状腺功能、TORCH都查了。医生说叶酸接着吃，每天0.4毫克，至少从怀孕前三个月开始。',
    comments: [
      { by: 'u03', text: '一起加油呀' },
      { by: 'u05', text: '孕前检查很有必要，两个人一起去最好' },
      { by: 'u11', text: '甲功查了很好，有些人孕前一直没发现' },
    ],
  },
  {
    author: 'u06',
    class: 'c03',
    text: '安安的小熊\n这只小熊从她两个月起就陪着她，现在去哪儿都要带着。最近开始会给小熊喂饭、盖被子，原来一岁多的孩子已经会模仿着照顾别人了。',
    pictures: p('teddy'),
    comments: [
      { by: 'u12', text: '朵朵也有一只兔子，洗的时候都要在旁边守着', replies: [{ by: 'u06', text: '哈哈，我都是趁她睡着偷偷洗' }] },
      { by: 'u10', text: '好治愈' },
    ],
  },
  {
    author: 'u07',
    class: 'c02',
    text: '35周产检：头位\n医生摸了肚子又做了B超，宝宝头朝下，估重2500克左右。接下来每周一次产检，开始做胎心监护了。',
    comments: [
      { by: 'u01', text: '头位太好了！' },
      { by: 'u11', text: '估重刚刚好' },
      { by: 'u06', text: '做胎心监护前吃点东西，宝宝会活跃一些', replies: [{ by: 'u07', text: '好的，记住了' }] },
    ],
  },
  {
    author: 'u08',
    class: 'c03',
    text: '给果果剪指甲，手心都是汗\n新生儿的指甲长得特别快，还软软的。最后趁他睡着，用婴儿专用的圆头指甲剪一点点剪，剪完再用指甲锉磨一磨。',
    comments: [
      { by: 'u04', text: '睡着剪是唯一解' },
      { by: 'u02', text: '圆头剪安全，别剪太深就好' },
    ],
  },
  {
    author: 'u05',
    class: 'c01',
    text: '孕吐期间最能吃下去的一碗粥\n南瓜小米粥，煮得软软糯糯的，早上吃一点胃会舒服很多。少食多餐、床头放几块苏打饼干，也帮我熬过了最难的那几周。',
    pictures: p('pumpkin-porridge'),
    comments: [
      { by: 'u11', text: '南瓜小米粥我也是每天一碗' },
      { by: 'u07', text: '苏打饼干真的救命' },
      { by: 'u01', text: '过了12周一般会慢慢好起来，抱抱', replies: [{ by: 'u05', text: '这两天已经好一点了' }] },
    ],
  },
  {
    author: 'u11',
    class: 'c07',
    text: '第一次确定是胎动！\n像小鱼吐泡泡一样，轻轻的一下。等了好久终于等到了。老公趴在肚子上等了半个小时，什么也没感觉到，有点失落哈哈。',
    comments: [
      { by: 'u01', text: '爸爸要再等几周才摸得到' },
      { by: 'u07', text: '小鱼吐泡泡太形象了' },
    ],
  },
  {
    author: 'u02',
    class: 'c05',
    text: '豆豆最近爱吃的三样\n牛油果香蕉泥、胡萝卜泥，还有强化铁米粉。8个月可以慢慢从细泥过渡到带小颗粒的泥了，锻炼咀嚼。',
    pictures: p('avocado', 'banana', 'carrot-puree'),
    comments: [
      { by: 'u10', text: '牛油果香蕉泥我家也爱' },
      { by: 'u12', text: '过渡到小颗粒很重要，不然以后吃块状食物会抗拒' },
      { by: 'u06', text: '强化铁米粉是首选，6个月以后宝宝需要从辅食里补铁' },
    ],
  },
  {
    author: 'u04',
    class: 'c03',
    text: '每天陪糖糖做趴趴练习\n醒着的时候让她趴几分钟，一开始只能抬头几秒，现在能撑起小胳膊看四周了。一定要有大人在旁边看着。',
    comments: [
      { by: 'u08', text: '新生儿也可以做吗？', replies: [{ by: 'u04', text: '可以，醒着的时候做，从每次一两分钟开始' }] },
      { by: 'u06', text: '趴着练习对抬头、翻身都有帮助' },
    ],
  },
  {
    author: 'u01',
    class: 'c01',
    text: '孕中期的一周餐桌\n糖耐过了以后，还是注意少吃甜的。每天一个鸡蛋、一杯奶或酸奶，每周吃两三次鱼，豆腐和深绿色蔬菜轮着来，加餐就一小把坚果。',
    pictures: p('egg-toast', 'yogurt-berries', 'salmon-broccoli', 'tofu-soup', 'nuts'),
    comments: [
      { by: 'u11', text: '好丰盛！鱼一般买什么呀', replies: [{ by: 'u01', text: '三文鱼、鲈鱼比较多，都做熟了吃' }] },
      { by: 'u05', text: '收藏了' },
      { by: 'u07', text: '看着就有食欲' },
      { by: 'u09', text: '备孕也可以照着吃吧', replies: [{ by: 'u01', text: '当然可以，均衡就好' }] },
    ],
  },
  {
    author: 'u12',
    class: 'c06',
    text: '朵朵会叫"爷爷"了\n今天她指着爷爷清清楚楚地叫了一声，爷爷高兴得午饭多吃了一碗。快两岁的孩子，每天都在给我们惊喜。',
    comments: [
      { by: 'u06', text: '爷爷太可爱了' },
      { by: 'u10', text: '好温馨' },
    ],
  },
  {
    author: 'u03',
    class: 'c06',
    text: '备孕的心态慢慢放平了\n前几个月每个月都很焦虑，后来和老公约好：按时吃叶酸、规律作息、每周运动三次，其他的交给时间。最近睡得好多了。',
    comments: [
      { by: 'u09', text: '说得太好了，我也要这样', replies: [{ by: 'u03', text: '一起！' }] },
      { by: 'u05', text: '心态真的很重要' },
    ],
  },
  {
    author: 'u10',
    class: 'c03',
    text: '两个宝宝的疫苗日\n同一天打疫苗，一个哭完另一个接着哭。打完在医院观察了30分钟才走，回家多抱抱、多喂奶，晚上都睡得还不错。',
    comments: [
      { by: 'u04', text: '双倍的辛苦' },
      { by: 'u02', text: '打完针当天注意观察体温，针眼别沾水', replies: [{ by: 'u10', text: '嗯，都留意了，没有发烧' }] },
    ],
  },
  {
    author: 'u06',
    class: 'c03',
    text: '安安的玩具角\n摇铃、小黄鸭、积木，都是她每天要玩的。玩具不用多，定期轮换几样，她每次都像见到新玩具一样开心。',
    pictures: p('rattle', 'rubber-duck', 'blocks'),
    comments: [
      { by: 'u12', text: '轮换这个办法好' },
      { by: 'u10', text: '小黄鸭洗澡必备' },
      { by: 'u08', text: '记下了，等果果大一点' },
    ],
  },
  {
    author: 'u09',
    class: 'c04',
    text: '老公也要一起备孕吗？\n看到说男方也要注意营养和作息，我们家现在一起戒烟酒、少熬夜。你们家老公有一起调整吗？',
    comments: [
      { by: 'u03', text: '我家也一起戒酒了' },
      { by: 'u04', text: '男士备孕主要是戒烟酒、别熬夜、适当运动，我当时也是这样' },
      { by: 'u05', text: '一起努力的感觉很好' },
    ],
  },
  {
    author: 'u07',
    class: 'c03',
    text: '待产包里的宝宝衣服\n纯棉的和尚服、连体衣，还有几双小袜子，都提前用清水洗过晾干了。新生儿衣服买52或59码就够，长得太快了。',
    pictures: p('onesie', 'socks'),
    comments: [
      { by: 'u01', text: '码数参考很有用，谢谢' },
      { by: 'u08', text: '果果52码已经快穿不下了哈哈' },
      { by: 'u11', text: '好可爱的小衣服' },
    ],
  },
  {
    author: 'u08',
    class: 'c08',
    text: '脐带掉了！\n果果出生第十天，脐带残端自己掉了。之前每天保持干燥清洁，尿布边往下折，不捂着肚脐，按医院教的方法护理就好。',
    comments: [
      { by: 'u04', text: '糖糖是两周左右掉的' },
      { by: 'u02', text: '掉了以后几天还会有一点点分泌物，保持干燥就好；红肿或有异味要去医院看看' },
    ],
  },
  {
    author: 'u11',
    class: 'c02',
    text: '大排畸顺利通过\n宝宝一直捂着脸，医生让我出去吃点东西、走动一下再回来，终于看清了。',
    comments: [
      { by: 'u01', text: '我家也是捂脸哈哈' },
      { by: 'u05', text: '过几周就轮到我了', replies: [{ by: 'u11', text: '别紧张，医生都很耐心' }] },
    ],
  },
  {
    author: 'u05',
    class: 'c06',
    text: '芒果的第一张照片\n其实是一张B超单，可我已经看了好多遍。小小的一团，像一颗青柠。',
    comments: [
      { by: 'u07', text: '好美好的比喻' },
      { by: 'u03', text: '好羡慕，期待' },
    ],
  },
  {
    author: 'u02',
    class: 'c03',
    text: '豆豆开始爬了\n先是原地转圈，然后往后退，这两天终于会往前爬了。家里的插座都装了保护盖，桌角贴了防撞条。',
    comments: [
      { by: 'u06', text: '安全措施一定要做好' },
      { by: 'u10', text: '会爬的宝宝动作好快' },
    ],
  },
  {
    author: 'u04',
    class: 'c08',
    text: '爸爸洗澡组报到\n每天晚上给糖糖洗澡是我的专属任务。水温37到40度，先洗脸和头，再洗身体，五分钟之内搞定，洗完马上裹浴巾。',
    pictures: p('bath-time'),
    comments: [
      { by: 'u08', text: '请教一下，洗头的时候怎么不让水进耳朵', replies: [{ by: 'u04', text: '用手指把耳廓轻轻向前按住，或者用湿毛巾擦，不用冲' }] },
      { by: 'u02', text: '爸爸带娃，妈妈放心' },
    ],
  },
  {
    author: 'u12',
    class: 'c05',
    text: '快两岁的餐桌\n朵朵现在和大人一起吃饭，我会单独给她留一份少盐的。软饭、碎菜、小肉丸，自己拿勺子吃，吃得满脸都是也没关系。',
    comments: [
      { by: 'u02', text: '自己吃饭太棒了' },
      { by: 'u06', text: '安安现在也天天抢勺子' },
    ],
  },
  {
    author: 'u01',
    class: 'c02',
    text: '糖耐过了！\n24到28周做的糖耐，空腹、一小时、两小时各抽一次血。喝糖水有点腻，喝完要坐着别乱走。结果都正常，开心。',
    comments: [
      { by: 'u11', text: '我下个月做，有点怕', replies: [{ by: 'u01', text: '不可怕，前一天晚上吃清淡点，按医生说的时间空腹' }] },
      { by: 'u07', text: '喝完糖水真的要坐着' },
    ],
  },
  {
    author: 'u06',
    class: 'c06',
    text: '断夜奶第三晚\n安安一岁多，夜里还要喝两三次。这几天夜里醒了就抱抱、拍拍，第三晚终于一觉睡到五点。给正在断夜奶的妈妈们加油。',
    comments: [
      { by: 'u10', text: '给你加油' },
      { by: 'u12', text: '坚持几天就好了，我家也是一周左右' },
    ],
  },
  {
    author: 'u10',
    class: 'c03',
    text: '带两个宝宝出门的装备清单\n尿不湿、湿巾、隔尿垫、两套备用衣服、小毯子、奶瓶和保温杯，再加一辆双人推车。每次出门都像搬家。',
    pictures: p('stroller'),
    comments: [
      { by: 'u04', text: '哈哈，搬家' },
      { by: 'u02', text: '隔尿垫真的好用' },
    ],
  },
  {
    author: 'u11',
    class: 'c01',
    text: '孕期水果怎么吃\n水果每天200到350克，种类多一点更好。西瓜、荔枝这些甜的我会少吃一点，一次一小碗，两餐之间吃。',
    pictures: p('apple', 'pear', 'cherries', 'watermelon'),
    comments: [
      { by: 'u01', text: '同样在控糖，西瓜就吃几块' },
      { by: 'u05', text: '樱桃好好吃，就是有点贵哈哈' },
      { by: 'u07', text: '收藏' },
    ],
  },
  {
    author: 'u03',
    class: 'c04',
    text: '每周三次，和老公去公园快走\n每次40分钟，走完出一身汗，睡得也更好了。备孕期间适量运动，体重也保持在正常范围。',
    comments: [
      { by: 'u09', text: '我们也要开始' },
      { by: 'u05', text: '坚持运动，怀孕以后也会轻松一点' },
    ],
  },
  {
    author: 'u08',
    class: 'c03',
    text: '新生儿黄疸复查\n出院时医生说是生理性黄疸，让多喂奶、多排便，一周后复查。今天测下来已经退了不少，放心了。',
    comments: [
      { by: 'u04', text: '糖糖也是，两周左右就退了' },
      { by: 'u02', text: '按时复查很重要，有变化一定及时去医院' },
    ],
  },
  {
    author: 'u07',
    class: 'c01',
    text: '孕晚期的加餐\n晚上九点饿得不行，一杯温牛奶加两片全麦面包，或者一根煮玉米。孕晚期每天比孕前多大约450千卡，量不用很大。',
    comments: [
      { by: 'u11', text: '煮玉米我也爱' },
      { by: 'u01', text: '全麦面包好主意' },
    ],
  },
  {
    author: 'u02',
    class: 'c06',
    text: '第一次离开豆豆一整天\n今天回去上班了，早上出门的时候他还在睡，一整天都在看家里发来的视频。晚上回家他冲我笑的那一下，觉得一切都值得。',
    comments: [
      { by: 'u06', text: '懂你，上班第一天我也偷偷哭了' },
      { by: 'u10', text: '抱抱，慢慢就习惯了' },
      { by: 'u04', text: '辛苦了' },
    ],
  },
  {
    author: 'u09',
    class: 'c04',
    text: '叶酸吃了两个月了\n每天早饭后一片0.4毫克，设了手机闹钟提醒。另外也多吃绿叶菜，菠菜、西兰花换着来。',
    comments: [
      { by: 'u03', text: '闹钟好办法' },
      { by: 'u11', text: '坚持到孕早期结束哦' },
    ],
  },
  {
    author: 'u12',
    class: 'c03',
    text: '朵朵的睡前绘本\n最近她最喜欢讲小熊刷牙的那本，每天都要讲三遍。讲完自己跑去拿牙刷，原来绘本真的会影响孩子。',
    pictures: p('picture-book'),
    comments: [
      { by: 'u06', text: '有绘本推荐吗', replies: [{ by: 'u12', text: '刷牙、洗澡、吃饭这类生活习惯的绘本都很适合这个年龄' }] },
      { by: 'u10', text: '好有用' },
    ],
  },
  {
    author: 'u05',
    class: 'c02',
    text: '建档的那天\n第一次去医院建档，量了血压体重、抽了好几管血，拿到了一本产检手册。原来怀孕要做的检查这么多，一项一项来吧。',
    comments: [
      { by: 'u11', text: '建档之后就正式开始啦' },
      { by: 'u07', text: '手册好好保存，每次产检都要带' },
    ],
  },
  {
    author: 'u04',
    class: 'c03',
    text: '糖糖会笑出声了\n逗她一下就咯咯咯地笑。我每天下班第一件事就是去逗她笑，一天的累都没了。',
    comments: [
      { by: 'u08', text: '期待果果笑出声的那天' },
      { by: 'u02', text: '这个阶段最可爱了' },
    ],
  },
  {
    author: 'u10',
    class: 'c05',
    text: '双胞胎的第一口辅食\n快6个月的时候，她们能稳稳坐着，看大人吃饭也特别感兴趣，医生说可以开始了。第一口是强化铁米粉，调得稀稀的。一个吃得很香，一个全吐出来了，性格真的不一样。',
    comments: [
      { by: 'u02', text: '哈哈，慢慢来，多试几次就好了' },
      { by: 'u12', text: '一种新食物常常要尝好几次才接受' },
    ],
  },
  {
    author: 'u01',
    class: 'c06',
    text: '给宝宝写的第一封信\n想等他长大一点再给他看：你还在妈妈肚子里的时候，爸爸每天晚上给你读诗，你总是在这个时候踢妈妈。',
    comments: [
      { by: 'u07', text: '好感动' },
      { by: 'u11', text: '我也要写一封' },
      { by: 'u03', text: '看哭了' },
    ],
  },
  {
    author: 'u06',
    class: 'c03',
    text: '安安学走路\n扶着沙发横着走了一个月，今天突然松手走了三步。家里的地面收拾得干干净净，就怕她摔。',
    comments: [
      { by: 'u12', text: '会走以后就停不下来了哈哈' },
      { by: 'u02', text: '期待豆豆走路' },
    ],
  },
  {
    author: 'u11',
    class: 'c06',
    text: '孕中期是最舒服的一段时间\n孕吐过去了，肚子还不算太大，这几周趁着精力好，把宝宝的房间收拾出来了。',
    comments: [
      { by: 'u05', text: '好期待孕中期' },
      { by: 'u01', text: '珍惜这段时间哈哈' },
    ],
  },
  {
    author: 'u07',
    class: 'c07',
    text: '胎动开始变了\n最近宝宝从踢来踢去变成了慢慢地蠕动，空间小了。医生说每天固定时间数胎动，感觉明显减少要及时去医院。',
    comments: [
      { by: 'u01', text: '数胎动记下来了' },
      { by: 'u06', text: '这个提醒很重要' },
    ],
  },
  {
    author: 'u08',
    class: 'c08',
    text: '新手爸爸的第一个夜班\n老婆太累了，我抱着果果在客厅待了一整夜，喂奶、拍嗝、换尿布。早上看着他睡着的小脸，忽然觉得自己真的当爸爸了。',
    comments: [
      { by: 'u04', text: '欢迎加入夜班爸爸俱乐部', replies: [{ by: 'u08', text: '哈哈，请多指教' }] },
      { by: 'u10', text: '好暖的爸爸' },
    ],
  },
  {
    author: 'u03',
    class: 'c04',
    text: '备孕期间的饮食\n少喝咖啡奶茶，多吃蔬菜、鸡蛋、瘦肉和豆制品，每周吃一两次鱼。不追求什么特别的补品，均衡最重要。',
    comments: [
      { by: 'u09', text: '均衡最重要，赞同' },
      { by: 'u11', text: '咖啡我备孕的时候也戒了' },
    ],
  },
  {
    author: 'u02',
    class: 'c03',
    text: '豆豆长了两颗小牙\n最近口水特别多，总想咬东西。买了牙胶，放冰箱冷藏一会儿再给他，会舒服一点。',
    pictures: p('teether'),
    comments: [
      { by: 'u10', text: '我家也在出牙期，天天啃手' },
      { by: 'u06', text: '口水多记得及时擦干，不然下巴容易红' },
    ],
  },
  {
    author: 'u05',
    class: 'c01',
    text: '孕早期特别想吃酸酸甜甜的\n草莓和橙子是这几周的最爱，洗干净了直接吃，一次吃一小碗。',
    pictures: p('strawberries', 'orange-slices'),
    comments: [
      { by: 'u11', text: '草莓用流动的水多冲洗一会儿' },
      { by: 'u07', text: '橙子补维生素C' },
    ],
  },
  {
    author: 'u12',
    class: 'c06',
    text: '朵朵快两岁了\n从她出生到现在拍了一万多张照片。翻着看的时候才发现，原来她长得这么快。',
    comments: [
      { by: 'u06', text: '时间过得好快' },
      { by: 'u04', text: '一万多张哈哈，我手机也快满了' },
    ],
  },
  {
    author: 'u04',
    class: 'c02',
    text: '带糖糖做了3个月体检\n量了身长、体重和头围，医生还检查了髋关节和眼睛，一切都好。顺便问了医生夜奶的事，说这个月龄还很正常。',
    comments: [
      { by: 'u08', text: '果果快到42天体检了，记下了' },
      { by: 'u02', text: '42天那次妈妈也要一起检查，别忘了' },
    ],
  },
  {
    author: 'u10',
    class: 'c06',
    text: '今天是我们家的纪念日\n结婚五年，宝宝快半岁。两个人变成了四个人，谢谢一路上每一个帮过我们的人。',
    comments: [
      { by: 'u02', text: '纪念日快乐' },
      { by: 'u12', text: '好幸福' },
    ],
  },
  {
    author: 'u06',
    class: 'c05',
    text: '一岁多的早餐\n蒸南瓜、鸡蛋羹、小馒头，再加一小杯奶。安安现在能吃软一点的小块食物了，我会切成她能抓的条状。',
    pictures: p('egg-custard'),
    comments: [
      { by: 'u02', text: '切条状好主意，豆豆还在吃泥' },
      { by: 'u12', text: '鸡蛋羹是朵朵的最爱' },
    ],
  },
  {
    author: 'u09',
    class: 'c06',
    text: '有点焦虑，又想要宝宝，又怕准备不好\n看到大家的分享，觉得大家都好厉害。我连自己都照顾不好，怎么照顾一个小宝宝呢？',
    comments: [
      { by: 'u06', text: '没有谁是一开始就准备好的，都是边做边学' },
      { by: 'u03', text: '抱抱，一起慢慢来' },
      { by: 'u01', text: '会的，有了宝宝以后你会发现自己很强大', replies: [{ by: 'u09', text: '谢谢大家，看完好多了' }] },
    ],
  },
  {
    author: 'u01',
    class: 'c02',
    text: '四维前的准备\n前一天休息好，早上正常吃早饭，包里带一颗糖。宝宝不配合的话就出去走走，很多姐妹都是这样过的。',
    comments: [{ by: 'u11', text: '真的有用，我就是出去走了一圈' }],
  },
  {
    author: 'u07',
    class: 'c03',
    text: '孕晚期的傍晚散步\n每天晚饭后和老公在公园里慢慢走半小时，看看夕阳，听听鸟叫。走得不快，累了就坐下歇一会儿。',
    pictures: p('park-wide'),
    comments: [
      { by: 'u01', text: '好美的公园' },
      { by: 'u11', text: '孕晚期散步很舒服' },
      { by: 'u03', text: '好有氛围' },
    ],
  },
  {
    author: 'u11',
    class: 'c02',
    text: '孕中期的血常规\n有点轻度贫血，医生建议多吃红肉、动物肝脏和深绿色蔬菜，按医嘱补铁，一个月后复查。',
    comments: [
      { by: 'u05', text: '我也要注意' },
      { by: 'u01', text: '维生素C多的水果和含铁的食物一起吃，吸收会好一些' },
    ],
  },
  {
    author: 'u08',
    class: 'c03',
    text: '果果第一次洗澡就哭\n后来发现是水有点凉，换成38度左右，浴盆底下垫一块毛巾，他就安静多了。',
    comments: [
      { by: 'u04', text: '水温计必备' },
      { by: 'u10', text: '垫毛巾这个细节好' },
    ],
  },
  {
    author: 'u02',
    class: 'c05',
    text: '一岁以内的辅食不加盐\n也不加糖，不吃蜂蜜。豆豆现在吃的都是原味，反而吃得很香。',
    comments: [
      { by: 'u10', text: '一岁内不加盐，记住了' },
      { by: 'u12', text: '原味的食物宝宝也会喜欢的' },
    ],
  },
  {
    author: 'u03',
    class: 'c06',
    text: '今天在地铁上给一位孕妈让了座\n她说谢谢的时候，摸了摸肚子笑了一下。那一刻好想快点有自己的宝宝。',
    comments: [
      { by: 'u07', text: '好温暖，谢谢每一个让座的人' },
      { by: 'u09', text: '会的' },
    ],
  },
  {
    author: 'u06',
    class: 'c06',
    text: '安安一岁啦\n家里挂上了彩旗，做了一个小小的奶油蛋糕。她第一次吹蜡烛，吹了三次才吹灭。生日快乐，我的小宝贝。',
    pictures: p('birthday-cake', 'balloons', 'gift', 'party-hat', 'bunting', 'cupcake'),
    comments: [
      { by: 'u12', text: '生日快乐！' },
      { by: 'u10', text: '好可爱的生日派对' },
      { by: 'u02', text: '小帽子好可爱' },
      { by: 'u04', text: '安安生日快乐' },
      { by: 'u01', text: '太有爱了', replies: [{ by: 'u06', text: '谢谢大家的祝福💕' }] },
    ],
  },
  {
    author: 'u04',
    class: 'c08',
    text: '爸爸哄娃的小技巧\n糖糖哭闹的时候，我会抱着她在屋里慢慢走，轻轻地哼歌。白噪音也挺管用，比如吹风机的声音。',
    comments: [
      { by: 'u08', text: '哼歌有用，学到了' },
      { by: 'u10', text: '白噪音神器' },
    ],
  },
  {
    author: 'u05',
    class: 'c04',
    text: '从备孕到怀孕的那几个月\n叶酸吃了四个月，每天早睡，少熬夜。测出两条杠的那个早上，和老公抱在一起傻笑。',
    comments: [
      { by: 'u03', text: '好羡慕，沾沾好孕' },
      { by: 'u09', text: '沾好孕' },
    ],
  },
  {
    author: 'u12',
    class: 'c03',
    text: '朵朵的第一次理发\n在家自己剪的，她坐在小椅子上看动画片，十分钟搞定。胎毛留了一小撮做纪念。',
    comments: [{ by: 'u06', text: '自己剪好厉害' }],
  },
  {
    author: 'u10',
    class: 'c03',
    text: '双胞胎的衣服怎么区分\n一个穿粉色，一个穿黄色，全家人都按颜色认人哈哈。其实仔细看，她们的眉毛不一样。',
    comments: [
      { by: 'u02', text: '哈哈，按颜色认人' },
      { by: 'u04', text: '好有意思' },
    ],
  },
  {
    author: 'u07',
    class: 'c01',
    text: '孕期还能喝咖啡吗\n问了医生，说每天咖啡因不超过200毫克，大概是一杯普通的咖啡。我现在一周喝一两杯，解解馋。',
    comments: [
      { by: 'u01', text: '我换成低因的了' },
      { by: 'u11', text: '一杯没问题，别喝太浓的' },
    ],
  },
  {
    author: 'u09',
    class: 'c04',
    text: '备孕前去看了牙医\n听说孕期看牙不太方便，就提前洗了牙、补了一颗蛀牙。推荐备孕的姐妹们也去检查一下。',
    comments: [
      { by: 'u03', text: '这个很容易忽略' },
      { by: 'u05', text: '我孕期牙龈出血，早知道先去看看了' },
    ],
  },
  {
    author: 'u02',
    class: 'c03',
    text: '豆豆学会了挥手再见\n每次爸爸出门上班，他都会挥挥小手。爸爸说现在每天出门都舍不得走了。',
    comments: [
      { by: 'u10', text: '好暖' },
      { by: 'u06', text: '好可爱' },
    ],
  },
  {
    author: 'u11',
    class: 'c06',
    text: '孕期的第一件孕妇装\n肚子开始显了，以前的裤子都扣不上了。买了两条托腹裤，舒服多了。',
    comments: [{ by: 'u01', text: '托腹裤真的舒服' }],
  },
  {
    author: 'u08',
    class: 'c08',
    text: '陪产的那天\n在产房外等了七个小时，听到第一声哭的时候腿都软了。护士抱出来给我看，小小的一团，是我见过最好看的小脸。',
    comments: [
      { by: 'u04', text: '懂！我当时也腿软' },
      { by: 'u07', text: '看得我也好期待' },
      { by: 'u01', text: '恭喜恭喜' },
    ],
  },
  {
    author: 'u06',
    class: 'c05',
    text: '给安安做的香蕉小饼\n香蕉、鸡蛋和一点面粉搅在一起，小火煎成小圆饼，不加糖也很香，她自己拿着就能吃。',
    pictures: p('banana-pancakes'),
    comments: [
      { by: 'u02', text: '收藏，等豆豆大一点做' },
      { by: 'u12', text: '这个朵朵也爱吃' },
    ],
  },
  {
    author: 'u05',
    class: 'c06',
    text: '孕早期的疲惫\n每天下班回家就想睡，连饭都不想做。老公接手了做饭和家务，我只管休息。',
    comments: [
      { by: 'u11', text: '孕早期真的很困，多休息' },
      { by: 'u07', text: '老公好棒' },
    ],
  },
  {
    author: 'u01',
    class: 'c07',
    text: '还记得第一次感觉到胎动\n那天在办公室里，突然感觉肚子里动了一下，像有只小蝴蝶在扇翅膀。',
    comments: [
      { by: 'u11', text: '小蝴蝶好形象' },
      { by: 'u05', text: '期待' },
    ],
  },
  {
    author: 'u10',
    class: 'c06',
    text: '半夜两点的两个奶瓶\n双胞胎的夜奶，我和老公一人一个。困得睁不开眼，可看到她们吃饱睡着，还是很满足。',
    comments: [
      { by: 'u04', text: '辛苦了，双倍的夜奶' },
      { by: 'u08', text: '致敬' },
    ],
  },
  {
    author: 'u04',
    class: 'c06',
    text: '上班时的手机相册\n陪产假结束以后，手机里全是她的照片，每天午休都要翻一遍，同事都笑我。',
    comments: [
      { by: 'u08', text: '我也快了' },
      { by: 'u02', text: '好爸爸' },
    ],
  },
  {
    author: 'u12',
    class: 'c03',
    text: '两岁前的说话\n朵朵现在会说两三个词的短句了，比如"妈妈抱""要喝水"。多和孩子说话、多读绘本，真的很有用。',
    comments: [{ by: 'u06', text: '安安还只会说单个的词', replies: [{ by: 'u12', text: '每个孩子的节奏不一样，不着急' }] }],
  },
  {
    author: 'u03',
    class: 'c04',
    text: '给自己买了一本备孕笔记本\n第一页写上：按时吃叶酸、早睡早起、每周运动三次。一年后再翻开，希望那时候已经有好消息了。',
    comments: [
      { by: 'u09', text: '一起加油' },
      { by: 'u05', text: '好孕' },
    ],
  },
]
