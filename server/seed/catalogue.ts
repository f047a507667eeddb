// The shop's catalogue: grades, box categories, boxes with their prize pools
// and purchase tiers, goods, banners, configurations and content pages.
// Prices are decimal text, as the real server sends them.

import type { BrandGrade } from '../../src/common/types'
import { yuanText } from '../reply'

/**
 * A box in its seeded form. The pool names goods by id only, so a box has to be read together with
 * the goods from the same seed run. The optional keys mark exceptions: an ordinary box has no
 * lord, no offer and no unlisted flag.
 */
export interface DemoBox {
  id: number
  name: string
  meno: string
  image: string
  image_more: string
  /** Price of one box in cents. */
  priceCents: number
  /**
   * Integer cents, the same unit as `priceCents`. Box 3 alone has a value other than 0: 4000
   * against a price of 6990.
   */
  reductionCents: number
  /**
   * Decides more than grouping: `seedCatalogue` derives the tiers and several texts from 6 and 7.
   * Those two ids are missing from the catalogue's `categories`, which run from 0 to 4.
   */
  category_id: number
  /**
   * Equals the smallest entry of `tiers` wherever there are tiers: 1 for ordinary boxes, 3 in
   * category 6, 2 in category 7. Change both together.
   */
  min_sale_num: number
  information: string
  limit_info: string
  activity_info: string
  /**
   * Holds an image path for box 2 alone; the other boxes carry an empty text instead of leaving
   * the key out. The spelling is part of the data's shape, so a rename has to reach each place
   * that uses the key.
   */
  avtivity_give_image: string
  num_meno: string
  /** Goods ids of the prize pool. */
  pool: number[]
  /** Draw counts of the purchase tiers, in the order the server lists them. */
  tiers: number[]
  /**
   * `goodsId` has to be one of the box's own `pool` ids. The seed keeps that rule by taking the
   * pool's first entry.
   */
  lord?: { userId: number; goodsId: number; reward: number }
  /** An offer on the smallest tier: `give` of its draws are free. */
  offer?: { buy: number; give: number }
  /**
   * The box's position in the seed list, from 0, not its id: box 19 has 8 and box 50 has 9.
   */
  sort: number
  /** Bought by an amount only (the amount purchase page): in no box list. */
  unlisted?: boolean
}

/**
 * A goods serves both as a prize, through the `pool` of a box, and as an article of the mall. Its
 * amounts are integer cents and need converting before they are displayed.
 */
export interface DemoGoods {
  id: number
  title: string
  image: string
  /**
   * The first entry repeats `image`; the other two add -2 and -3 to the same id.
   */
  images: string[]
  priceCents: number
  /**
   * The price times 1.2, rounded back to whole cents: 29900 becomes 35880.
   */
  marketCents: number
  /**
   * Holds the id of a grade (1, 3, 4 or 5). `poolFor` selects by it, so another value would keep
   * the goods out of the pools.
   */
  brand_id: number
  /**
   * Follows from the grade: 5 gives 3, 4 gives 2, the others give 1. It isn't a leaf of the mall's
   * category tree; `leafCategoryOf` works that out from the title.
   */
  category_id: number
  content: string
  /**
   * Computed from the id, like `views`, so that each seed run yields the same figures: goods 101
   * gets 3737 % 900 = 137 sales and 13231 % 5000 = 3231 views.
   */
  sales: number
  views: number
  stock: number
  /** Option groups and their stock-keeping units. */
  specs: { title: string; values: string[] }[]
}

export interface DemoBanner {
  imageurl: string
  /**
   * An app route. Some routes carry ids of seeded records, such as boxes 3 and 19 or goods 101 and
   * 125, so renumbering those would make a banner lead elsewhere.
   */
  linkurl: string
  target: string
  title: string
}

export interface Catalogue {
  /**
   * `weigh` and `probability` express the same odds. The weights add up to 1000, so 5 stands
   * beside "0.50" percent and 700 beside "70.00"; a change to one needs the matching change to the
   * other. There is no grade 2.
   */
  grades: BrandGrade[]
  categories: { id: number; name: string }[]
  boxes: DemoBox[]
  goods: DemoGoods[]
  /**
   * Keyed by slot number, and only 7 and 8 are filled. Looking up another slot gives undefined at
   * run time although the type doesn't say so.
   */
  banners: Record<number, DemoBanner[]>
  shopConfig: Record<string, unknown>
  /**
   * Loosely typed, so a reader has to narrow each value first. In `cashier_text` the line breaks
   * are a backslash followed by the letter n, two characters, and need replacing before they show
   * as breaks.
   */
  baseConfig: Record<string, unknown>
  version: { update: string; update_log: string; constraint: number; appurl: string; apk_file_url: string }
  /**
   * Keyed by page id with gaps (14 and 31, for example, are absent), so a lookup has to allow for
   * undefined.
   */
  contentPages: Record<number, { title: string; content: string }>
}

// Grade names without "款": the screens that name a grade add it ("传说款").
const gradeRows: BrandGrade[] = [
  { id: 1, name: '传说', image: '/img/grade/1.svg', image_more: '/img/grade/1-wide.svg', probability: '0.50', weigh: 5 },
  { id: 3, name: '史诗', image: '/img/grade/3.svg', image_more: '/img/grade/3-wide.svg', probability: '4.50', weigh: 45 },
  { id: 4, name: '稀有', image: '/img/grade/4.svg', image_more: '/img/grade/4-wide.svg', probability: '25.00', weigh: 250 },
  { id: 5, name: '普通', image: '/img/grade/5.svg', image_more: '/img/grade/5-wide.svg', probability: '70.00', weigh: 700 },
]

// Prize names by grade: [name, price in yuan].
const prizeNames: Record<number, [string, number][]> = {
  1: [
    ['游戏主机 限定典藏版', 3899],
    ['无反相机 套机', 5299],
    ['轻薄笔记本 14英寸', 6499],
    ['金饰 足金小兔吊坠', 2680],
    ['折叠屏手机', 7999],
    ['限量手办 星河守望者 1:4', 3299],
  ],
  3: [
    ['降噪头戴耳机', 1299],
    ['智能手表 运动版', 1599],
    ['机械键盘 三模', 699],
    ['平板电脑 10.9英寸', 2399],
    ['香氛礼盒 大师系列', 899],
    ['潮玩公仔 大号珍藏款', 799],
    ['便携投影仪', 1899],
    ['空气炸锅 5L', 599],
    ['拍立得相机', 659],
    ['电动牙刷 旗舰款', 499],
  ],
  4: [
    ['真无线蓝牙耳机', 299],
    ['联名帆布包', 159],
    ['桌面蓝牙音箱', 249],
    ['保温杯 500ml', 129],
    ['潮玩盲盒 单只', 69],
    ['口红礼盒 三支装', 299],
    ['无线充电器', 159],
    ['香薰蜡烛套装', 129],
    ['毛绒抱枕 云朵款', 99],
    ['便携榨汁杯', 189],
    ['氛围小夜灯', 89],
    ['护手霜礼盒', 119],
  ],
  5: [
    ['钥匙扣 星星款', 19.9],
    ['贴纸套装', 9.9],
    ['数据线 快充', 29.9],
    ['马克杯', 39.9],
    ['徽章 随机一枚', 15],
    ['手机支架', 25],
    ['便利贴礼包', 12.9],
    ['明信片套装', 19.9],
    ['发圈三件套', 16.9],
    ['零食小礼包', 29.9],
    ['卡套', 14.9],
    ['帆布零钱包', 24.9],
    ['鼠标垫', 29.9],
    ['笔记本 A5', 19.9],
    ['袜子两双装', 29.9],
    ['晴雨伞 折叠款', 49.9],
  ],
}

function cents(yuan: number): number {
  // Rounding is needed because a decimal price has no exact binary form: 19.9 * 100 may land just
  // beside 1990, and the rest of the code counts on whole cents.
  return Math.round(yuan * 100)
}

/**
 * Puts the title into the markup exactly as given, so a title has to be plain text without HTML
 * characters. The id selects the detail picture, for example /img/goods/101-detail.svg.
 */
function goodsHtml(title: string, id: number): string {
  return (
    `<p><strong>${title}</strong> 正品保障，开盒即得。</p>` +
    `<p><img src="/img/goods/${id}-detail.svg" width="750" height="500" alt=""></p>` +
    '<p>发货说明：奖品进入仓库后可随时申请提货，48小时内发出。</p>'
  )
}

function seedGoods(): DemoGoods[] {
  const out: DemoGoods[] = []
  // Raised before use, so the first goods is 101. Numbering runs on across the grades: 101 to 106
  // for grade 1, 107 to 116 for grade 3, 117 to 128 for grade 4, 129 to 144 for grade 5. A prize
  // name inserted in the middle shifts each later id, along with its image paths and the links
  // that point to it.
  let id = 100
  // The grade ids are listed by hand, top grade first, and must match the keys of `prizeNames`: a
  // grade left out here gets no goods, and one without names would throw.
  for (const grade of [1, 3, 4, 5]) {
    for (const [title, price] of prizeNames[grade]) {
      id += 1
      const c = cents(price)
      // Grade 1 gets a stock of 3, the others 50. Only grade 4 goods with an even id (118, 120 and
      // so on to 128) get a colour option; the rest have an empty `specs` list.
      out.push({
        id,
        title,
        image: `/img/goods/${id}.svg`,
        images: [`/img/goods/${id}.svg`, `/img/goods/${id}-2.svg`, `/img/goods/${id}-3.svg`],
        priceCents: c,
        marketCents: Math.round(c * 1.2),
        brand_id: grade,
        category_id: grade === 5 ? 3 : grade === 4 ? 2 : 1,
        content: goodsHtml(title, id),
        sales: (id * 37) % 900,
        views: (id * 131) % 5000,
        stock: grade === 1 ? 3 : 50,
        specs: grade === 4 && id % 2 === 0 ? [{ title: '颜色', values: ['曜石黑', '月光白'] }] : [],
      })
    }
  }
  return out
}

/**
 * Builds one box's prize list of goods ids, the same on each call with the same arguments.
 * `boxIndex` is the box's position in the list, not its id.
 */
function poolFor(goods: DemoGoods[], boxIndex: number, size: number): number[] {
  // Every box holds goods of all four grades; the pools overlap.
  const byGrade = (g: number) => goods.filter((x) => x.brand_id === g).map((x) => x.id)
  // Rotates the whole list by the box index and then cuts it to n, so neighbouring boxes start at
  // different goods. With index 2 and n = 3, the ids 101 to 106 give 103, 104, 105. One call never
  // repeats an id, and an n beyond the list's length yields just the whole list.
  const pick = (list: number[], n: number) => list.map((_, i) => list[(i + boxIndex) % list.length]).slice(0, n)
  // Grade 1 comes first, so `pool[0]` is a top prize, which the lord's goods relies on. The counts
  // add up to 39 with the seeded goods.
  const pool = [...pick(byGrade(1), 3), ...pick(byGrade(3), 8), ...pick(byGrade(4), 12), ...pick(byGrade(5), 16)]
  // Fills up with grade 5 goods, which repeats ids already in the pool: for a size of 44 one round
  // adds the first 5 of the rotated list again. The loop ends only because grade 5 isn't empty.
  while (pool.length < size) pool.push(...pick(byGrade(5), Math.min(16, size - pool.length)))
  // Matters for a size below 39, where the cut drops the commonest grades first; at 44 it removes
  // nothing.
  return pool.slice(0, size)
}

export function seedCatalogue(): Catalogue {
  // Goods must exist before the boxes, whose pools are made of their ids. The position of a box
  // below sets its pool as well as its `sort`, so reordering the list changes prizes, and moving
  // box 3 changes the lord's goods too.
  const goods = seedGoods()
  // A box's pool may hold a goods twice (a second prize of the same kind).
  const boxes: DemoBox[] = [
    { id: 1, name: '星河潮玩盒', meno: '收集整个星河', category_id: 1, priceCents: 2990, reductionCents: 0, min_sale_num: 1 },
    { id: 2, name: '次元手办盒', meno: '心动手办，一抽即得', category_id: 1, priceCents: 4990, reductionCents: 0, min_sale_num: 1 },
    { id: 3, name: '数码先锋盒', meno: '数码好物 天天上新', category_id: 2, priceCents: 6990, reductionCents: 4000, min_sale_num: 1 },
    { id: 4, name: '极客装备盒', meno: '极客的快乐', category_id: 2, priceCents: 9900, reductionCents: 0, min_sale_num: 1 },
    { id: 5, name: '美妆宝藏盒', meno: '精致每一天', category_id: 3, priceCents: 3990, reductionCents: 0, min_sale_num: 1 },
    { id: 6, name: '居家治愈盒', meno: '把温暖带回家', category_id: 4, priceCents: 1990, reductionCents: 0, min_sale_num: 1 },
    // The new-user box: three draws for the price of two ("首抽买二送一").
    { id: 7, name: '新人福利盒', meno: '新人专享 首抽买二送一', category_id: 6, priceCents: 990, reductionCents: 0, min_sale_num: 3, offer: { buy: 2, give: 1 } },
    // Two draws for the price of one.
    { id: 8, name: '买一送一盒', meno: '买一送一 限时开启', category_id: 7, priceCents: 5990, reductionCents: 0, min_sale_num: 2, offer: { buy: 1, give: 1 } },
    // The box of the marquee's fixed notice.
    { id: 19, name: 'Apple  Box 全家桶大赏', meno: '数码全家桶 一盒收齐', category_id: 2, priceCents: 8990, reductionCents: 0, min_sale_num: 1 },
    // The box the amount purchase buys, one per yuan; it is in no list.
    { id: 50, name: '欢乐购', meno: '欢乐购 一元一抽', category_id: 4, priceCents: 100, reductionCents: 0, min_sale_num: 1, unlisted: true },
  ].map((b, i) => ({
    ...b,
    image: `/img/box/${b.id}.svg`,
    image_more: `/img/box/${b.id}-more.svg`,
    information: b.category_id === 6 ? '新人专享，每人限购一次' : '官方正品 假一赔十',
    limit_info: b.category_id === 6 ? '每人限购1次，3抽起购' : '',
    activity_info: b.category_id === 7 ? '限时活动&2&买一送一，必得好礼' : '',
    avtivity_give_image: b.id === 2 ? '/img/banner/gift.svg' : '',
    num_meno: '共44款商品',
    pool: poolFor(goods, i, 44),
    tiers: b.unlisted ? [] : b.category_id === 6 ? [3] : b.category_id === 7 ? [2] : [10, 1, 5, 3],
    // The lord's token goods is the box's first top-grade prize.
    lord: b.id === 3 ? { userId: 3, goodsId: poolFor(goods, i, 44)[0], reward: 5 } : undefined,
    sort: i,
  }))

  // The grades are copied because `gradeRows` lives as long as the module: a caller that edits a
  // grade then leaves the next seed run untouched. Everything else here is built anew by the call.
  return {
    grades: gradeRows.map((g) => ({ ...g })),
    categories: [
      { id: 0, name: '全部' },
      { id: 1, name: '潮玩手办' },
      { id: 2, name: '数码科技' },
      { id: 3, name: '美妆个护' },
      { id: 4, name: '居家好物' },
    ],
    boxes,
    goods,
    // The advertising slots: 7 is the box home's banner (the feed shows it
    // too), 8 the mall's. Besides new boxes they lead to the shop's
    // activities and services, which have no fixed entry of their own, to
    // every order (to review what came) and to a goods to take for Zelbit.
    banners: {
      7: [
        { imageurl: '/img/banner/home-1.svg', linkurl: '/pages/manghe/detail?id=3', target: 'self', title: '数码先锋 新品上架' },
        { imageurl: '/img/banner/signin.svg', linkurl: '/pages/signin/signin', target: 'self', title: '每日签到 连签领好礼' },
        { imageurl: '/img/banner/car.svg', linkurl: '/pages/activity/car', target: 'self', title: '拼团上车 首抽0元' },
        { imageurl: '/img/banner/miandan.svg', linkurl: '/pages/activity/miandan', target: 'self', title: '白嫖盲盒 开盒返现' },
        { imageurl: '/img/banner/invite.svg', linkurl: '/pages/yaoqing/tui-guang', target: 'self', title: '邀请好友 一起开盒' },
        { imageurl: '/img/banner/ninegrid.svg', linkurl: '/pages/activity/ninegrid', target: 'self', title: '九宫格 好礼连连' },
        { imageurl: '/img/banner/home-2.svg', linkurl: '/pages/index/more', target: 'self', title: '更多盲盒' },
        { imageurl: '/img/banner/home-3.svg', linkurl: '/pages/manghe/detail?id=19', target: 'self', title: 'Apple Box 全家桶大赏' },
        { imageurl: '/img/banner/happy-buy.svg', linkurl: '/pages/manghe/confirm_pay', target: 'self', title: '一元欢乐购 一键开盒' },
        { imageurl: '/img/banner/fuse.svg', linkurl: '/pages/manghe/fuse', target: 'self', title: '奖品合成 以旧换新' },
        { imageurl: '/img/banner/circle.svg', linkurl: '/pages/index/circle', target: 'self', title: '晒图广场' },
        { imageurl: '/img/banner/share.svg', linkurl: '/pages/pic/index', target: 'self', title: '晒出你的好物' },
        { imageurl: '/img/banner/member.svg', linkurl: '/pages/my/member', target: 'self', title: '会员中心 尊享特权' },
        { imageurl: '/img/banner/past-rank.svg', linkurl: '/pages/index/shangqi_rank?type=1', target: 'self', title: '上期榜单 看看谁是欧皇' },
        { imageurl: '/img/banner/review.svg', linkurl: '/pages/order/list?status=5', target: 'self', title: '确认收货 晒单评价' },
        { imageurl: '/img/banner/exchange.svg', linkurl: '/pages/goods/detail?id=125', target: 'self', title: 'Zelbit兑好物 云朵抱枕' },
      ],
      8: [
        { imageurl: '/img/banner/mall-1.svg', linkurl: '/pages/goods/detail?id=101', target: 'self', title: '典藏游戏主机' },
        { imageurl: '/img/banner/mall-2.svg', linkurl: '/pages/category/index', target: 'self', title: '全部分类' },
        { imageurl: '/img/banner/coupon.svg', linkurl: '/pages/coupon/coupon', target: 'self', title: '领券中心' },
        { imageurl: '/img/banner/points.svg', linkurl: '/pages/score/score', target: 'self', title: '积分商城' },
        { imageurl: '/img/banner/search.svg', linkurl: '/pages/search/search', target: 'self', title: '搜索好物' },
        { imageurl: '/img/banner/goods.svg', linkurl: '/pages/goods/goods', target: 'self', title: '全部商品' },
        { imageurl: '/img/banner/cart.svg', linkurl: '/pages/cart/cart', target: 'self', title: '购物车' },
        { imageurl: '/img/banner/collect.svg', linkurl: '/pages/my/collect', target: 'self', title: '我的收藏' },
        { imageurl: '/img/banner/help.svg', linkurl: '/pages/help/index', target: 'self', title: '帮助中心' },
        { imageurl: '/img/banner/guide.svg', linkurl: '/pages/my/memberHelp', target: 'self', title: '新手指南' },
        { imageurl: '/img/banner/wechat.svg', linkurl: '/pages/my/services', target: 'self', title: '添加客服微信' },
        { imageurl: '/img/banner/about.svg', linkurl: '/pages/my/about', target: 'self', title: '关于Quellium' },
      ],
    },
    shopConfig: {
      theme: { bgColor: '#6a3cf6', color: '#ffffff', ladder: 10, number: 9, border: 5 },
      notice: [
        { title: '新人注册即送Zelbit', path: '/pages/my/chongzhi' },
        { title: '全场包邮活动进行中', path: '' },
      ],
      swiper: [
        { url: '/shop/p/cpgz.html', title: '产品规则', image: '/img/banner/mall-1.svg' },
        { url: '/shop/p/huodongguize.html', title: '活动规则', image: '/img/banner/mall-2.svg' },
      ],
      navigate: [
        { name: '全部分类', title: '全部分类', path: '/pages/category/index', image: '/img/nav/1.svg' },
        { name: '我的订单', title: '我的订单', path: '/pages/order/list', image: '/img/nav/2.svg' },
        { name: '优惠券', title: '优惠券', path: '/pages/coupon/coupon', image: '/img/nav/3.svg' },
        { name: '积分商城', title: '积分商城', path: '/pages/score/exchange', image: '/img/nav/4.svg' },
      ],
      default_goods_img: '/img/goods/default.svg',
      config: { upload: { cdnurl: '' } },
      upload: { cdnurl: '' },
      phone: '400-800-1234',
      category_mode: 1,
      tabbar: { list: [], height: 50 },
      hot_keyword: ['手办', '耳机', '键盘', '香氛'],
    },
    baseConfig: {
      android: {
        channel_status: { 'huawei2.1.0': 1, 'xiaomi1.0.14': 2 },
        index_more_act: { a: '3|数码先锋|/img/nav/1.svg', b: '1|星河潮玩|/img/nav/2.svg' },
        huawei_open_act: 1,
        fivegiveoneopen: 1,
      },
      cashier_text: '温馨提示：\\n盲盒商品一经售出，非质量问题不支持退换。\\n未成年人请在监护人陪同下购买。',
      tryplay_text: '试玩结果仅供娱乐，不发放奖品',
      kefu_online_url: '/shop/p/kefu.html',
      work_wx_url: '/shop/p/kefu.html',
      activitybox_title: '活动盲盒',
      business_service: { image: '/img/banner/business.svg', msg: '商务合作请联系 bd@quellium.example' },
      game: { company_wechat: '/img/qr/company-wechat.svg', pzk_extend: '10 Zelbit = 1元，可抵扣开盒金额' },
      search_list: {
        score: [
          { value: '1k以下', key: '0-1000' },
          { value: '1k-5k', key: '1000-5000' },
          { value: '5k-2w', key: '5000-20000' },
          { value: '2w以上', key: '20000-' },
        ],
      },
    },
    version: { update: 'No', update_log: '', constraint: 0, appurl: '', apk_file_url: '' },
    contentPages: {
      12: { title: '商品赠送须知', content: '<p>赠送成功后商品将转入对方仓库，不可撤回。</p><p><img src="/img/banner/gift.svg"></p>' },
      13: { title: '排行榜说明', content: '<p>排行榜每日零点刷新。</p>' },
      17: { title: '运费规则', content: '<p>单次提货满3件免运费，不满3件收取15元运费。</p>' },
      26: { title: '排行榜规则', content: '<p>按当期开盒消费的Zelbit排名，奖励于次日发放。</p>' },
      27: { title: '邀请规则', content: '<p>邀请好友注册并开盒，双方均可获得奖励。</p>' },
      28: { title: '晒图规则', content: '<p>晒图需为本人开盒所得商品的实拍。</p>' },
      29: { title: '晒图协议', content: '<p>发布即同意平台展示您的图片。</p>' },
      30: { title: '成长值规则', content: '<p>每消费1元获得1点成长值。</p>' },
      32: { title: '赠送规则', content: '<p>仅可赠送待提货状态的商品。</p>' },
      33: { title: '兑换规则', content: '<p>兑换的Zelbit实时到账。</p>' },
      34: { title: '领主玩法说明', content: '<p>抽中领主商品即可成为领主，其他用户每次挑战你都可获得Zelbit奖励。</p>' },
    },
  }
}

/**
 * The plain price of one box, without regard to `reductionCents` or an offer: box 3 gives "69.90",
 * box 50 "1.00".
 */
export function priceText(box: DemoBox): string {
  return yuanText(box.priceCents)
}
