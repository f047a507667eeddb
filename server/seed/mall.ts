// The mall's own catalogue: the goods category tree, the attribute groups that
// narrow the goods list, the claimable coupon kinds and the shop's content
// pages. Goods themselves are the catalogue's (the prizes are mall goods).

import type { DemoGoods } from './catalogue'

export interface DemoCategory {
  id: number
  /**
   * 0 marks a top category; otherwise the id of the parent. The tree has two levels.
   */
  pid: number
  name: string
  image: string
  /**
   * Short badge text, set on two top categories and empty on the rest.
   */
  flag_text: string
}

/**
 * A flat list in which each parent stands before its children. A child's id is its parent's id
 * followed by one digit, as 43 under 4. `leafRules` and the fallback of `leafCategoryOf` refer to
 * the child ids by number, so a renumbered leaf has to be changed there too.
 */
export const mallCategories: DemoCategory[] = [
  { id: 1, pid: 0, name: '数码电子', image: '/img/category/1.svg', flag_text: '热' },
  { id: 11, pid: 1, name: '手机电脑', image: '/img/category/11.svg', flag_text: '' },
  { id: 12, pid: 1, name: '影音耳机', image: '/img/category/12.svg', flag_text: '' },
  { id: 13, pid: 1, name: '智能穿戴', image: '/img/category/13.svg', flag_text: '' },
  { id: 2, pid: 0, name: '潮玩手办', image: '/img/category/2.svg', flag_text: '新' },
  { id: 21, pid: 2, name: '手办模型', image: '/img/category/21.svg', flag_text: '' },
  { id: 22, pid: 2, name: '盲盒公仔', image: '/img/category/22.svg', flag_text: '' },
  { id: 3, pid: 0, name: '美妆个护', image: '/img/category/3.svg', flag_text: '' },
  { id: 31, pid: 3, name: '彩妆香氛', image: '/img/category/31.svg', flag_text: '' },
  { id: 32, pid: 3, name: '个人护理', image: '/img/category/32.svg', flag_text: '' },
  { id: 4, pid: 0, name: '居家生活', image: '/img/category/4.svg', flag_text: '' },
  { id: 41, pid: 4, name: '生活电器', image: '/img/category/41.svg', flag_text: '' },
  { id: 42, pid: 4, name: '家居饰品', image: '/img/category/42.svg', flag_text: '' },
  { id: 43, pid: 4, name: '杯具餐具', image: '/img/category/43.svg', flag_text: '' },
  { id: 5, pid: 0, name: '文创周边', image: '/img/category/5.svg', flag_text: '' },
  { id: 51, pid: 5, name: '文具贴纸', image: '/img/category/51.svg', flag_text: '' },
  { id: 52, pid: 5, name: '饰品配件', image: '/img/category/52.svg', flag_text: '' },
]

// A goods' leaf category, by the first word of its title that matches.
const leafRules: [RegExp, number][] = [
  [/手机|笔记本|平板|相机|投影|键盘|主机/, 11],
  [/耳机|音箱/, 12],
  [/手表|充电|数据线|支架|鼠标/, 13],
  [/手办|公仔/, 21],
  [/盲盒|毛绒|徽章/, 22],
  [/口红|香氛|香薰/, 31],
  [/牙刷|护手|发圈/, 32],
  [/炸锅|榨汁|夜灯/, 41],
  [/抱枕|蜡烛|伞|袜/, 42],
  [/杯|零食/, 43],
  [/贴纸|便利贴|明信片|笔记本|卡套/, 51],
]

export function leafCategoryOf(g: DemoGoods): number {
  // The order of the rules decides, not the place of the word in the title: "便携榨汁杯" fits both 榨汁
  // (41) and 杯 (43) and gets 41 because that rule comes earlier. A title without a match, such as
  // "联名帆布包", falls back to 52. The patterns have no g flag, so `test` keeps no position between
  // calls.
  return leafRules.find(([re]) => re.test(g.title))?.[1] ?? 52
}

/** Attribute groups; every goods has one value of each. */
export const mallAttributes = [
  { id: 1, name: '风格', values: [{ id: 101, name: '简约' }, { id: 102, name: '潮酷' }, { id: 103, name: '可爱' }] },
  { id: 2, name: '适用人群', values: [{ id: 201, name: '男士' }, { id: 202, name: '女士' }, { id: 203, name: '通用' }] },
]

export function attributeValuesOf(g: DemoGoods): Record<number, number> {
  // The keys are the group ids and the results value ids of `mallAttributes`, which therefore need
  // three consecutive ids per group. Goods 101 gets 101 + 2 = 103 and 201 + (33 % 3) = 201.
  // Dividing by 3 first makes the second value change more slowly, so nine consecutive ids cover
  // all nine pairs.
  return { 1: 101 + (g.id % 3), 2: 201 + (Math.floor(g.id / 3) % 3) }
}

export interface DemoCouponKind {
  id: number
  name: string
  /** 1 amount off, 0 discount. */
  result: 0 | 1
  /** Order amount from which it applies (yuan), and yuan off or the discount in 折. */
  money: string
  /**
   * Read according to `result`: with 1, "20" takes 20 yuan off; with 0, "8.8" means paying 88
   * percent, so 200 yuan become 176.
   */
  number: string
  allow_num: number
  /** Days of validity from the claim. */
  days: number
}

/**
 * Thresholds and values are decimal text and have to be turned into numbers before comparing,
 * since as text "50" ranks above "299". A threshold of "0" (kinds 7 and 10) lets any order amount
 * qualify.
 */
export const couponKinds: DemoCouponKind[] = [
  { id: 1, name: '新人专享券', result: 1, money: '100', number: '10', allow_num: 1, days: 30 },
  { id: 2, name: '满199减20', result: 1, money: '199', number: '20', allow_num: 2, days: 15 },
  { id: 3, name: '满299减40', result: 1, money: '299', number: '40', allow_num: 2, days: 15 },
  { id: 4, name: '满599减80', result: 1, money: '599', number: '80', allow_num: 1, days: 7 },
  { id: 5, name: '数码节满减券', result: 1, money: '999', number: '150', allow_num: 1, days: 7 },
  { id: 6, name: '周末狂欢券', result: 1, money: '50', number: '5', allow_num: 3, days: 3 },
  { id: 7, name: '无门槛立减券', result: 1, money: '0', number: '3', allow_num: 5, days: 10 },
  { id: 8, name: '全场9折券', result: 0, money: '100', number: '9', allow_num: 1, days: 30 },
  { id: 9, name: '潮玩8.8折券', result: 0, money: '200', number: '8.8', allow_num: 2, days: 15 },
  { id: 10, name: '会员95折券', result: 0, money: '0', number: '9.5', allow_num: 3, days: 30 },
  { id: 11, name: '美妆8折券', result: 0, money: '300', number: '8', allow_num: 1, days: 7 },
  { id: 12, name: '居家85折券', result: 0, money: '150', number: '8.5', allow_num: 2, days: 15 },
  { id: 13, name: '限时7折券', result: 0, money: '500', number: '7', allow_num: 1, days: 1 },
]

export interface DemoPage {
  id: number
  diyname: string
  /**
   * Tells the two sorts of page in the one list apart: "help" for the topics, "page" for the about
   * page.
   */
  type: string
  title: string
  image: string
  content: string
  /**
   * Unix time in seconds, not the milliseconds that JavaScript dates use.
   */
  createtime: number
}

// A topic's text may link to the pages it speaks of (app routes).
const helpTopics: [string, string][] = [
  [
    '如何购买盲盒',
    '在首页选择盲盒，点击购买并选择支付方式即可。购买前请先登录：除短信验证码外也可以<a href="/pages/login/login">账号密码登录</a>，还没有账号请先<a href="/pages/login/register">注册</a>，忘记密码可以<a href="/pages/login/forgetpwd">找回密码</a>。',
  ],
  ['开盒结果如何查看', '开盒后奖品自动进入仓库，可在仓库页查看。不想提货的奖品可以<a href="/pages/cart/duihuan">批量分解</a>为Zelbit。'],
  ['奖品如何提货', '在仓库中勾选奖品，填写地址后申请提货。'],
  ['运费如何计算', '单次提货满3件免运费，不满3件收取运费。'],
  ['Zelbit是什么', 'Zelbit是平台的通用币，10 Zelbit 价值 1 元。'],
  ['如何充值Zelbit', '在我的页面点击充值，选择金额并完成支付。'],
  ['优惠券如何使用', '下单时在结算页选择可用的优惠券即可抵扣。'],
  ['优惠券为什么不可用', '请检查订单金额是否满足门槛，以及优惠券是否在有效期内。'],
  [
    '如何申请售后',
    '在订单详情页点击申请售后，填写原因并提交。收货后也可以评价商品，先看看<a href="/pages/remark/lists?goods_id=118">买家评价</a>，写过的评价都在<a href="/pages/remark/comment">我的评论</a>里。',
  ],
  ['发货需要多久', '申请提货后48小时内发出，节假日顺延。'],
  ['如何修改收货地址', '在地址管理中编辑或新增地址。'],
  ['如何联系客服', '在我的页面点击联系客服，工作时间9:00-21:00。'],
  ['未成年人可以购买吗', '未成年人请在监护人陪同下购买，可申请退款。'],
]

/**
 * Builds the list anew on each call. The 13 topics get ids 101 to 113 and the names help1 to
 * help13 from their position, so a new topic belongs at the end: put in earlier, it would renumber
 * the pages after it and their pictures.
 */
export function seedPages(): DemoPage[] {
  // A fixed moment instead of the current time keeps the pages identical from run to run. The
  // month argument counts from 0.
  const t = Math.floor(Date.UTC(2026, 0, 1) / 1000)
  // The topic text goes in unescaped because it may hold links. Every fourth topic, from the first
  // (101, 105, 109, 113), has a title image. Creation times lie one day apart, so later topics
  // count as newer.
  const help = helpTopics.map(([title, text], i) => ({
    id: 101 + i,
    diyname: 'help' + (i + 1),
    type: 'help',
    title,
    image: i % 4 === 0 ? `/img/page/${101 + i}.svg` : '',
    content: `<p>${text}</p><p><img src="/img/page/${101 + i}-body.svg" alt=""></p><p>更多问题请<a href="/pages/my/contact">联系客服</a>。</p>`,
    createtime: t + i * 86400,
  }))
  return [
    ...help,
    {
      id: 1,
      diyname: 'about',
      type: 'page',
      title: '关于我们',
      image: '/img/page/about.svg',
      content: '<p>Quellium 是一家潮玩盲盒商城。</p><p onclick="alert(1)">正品保障，假一赔十。</p><script>alert(1)</script>',
      createtime: t,
    },
  ]
}
