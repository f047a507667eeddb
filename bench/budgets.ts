// The budgets of the screens: bytes (held by e2e/speed.spec.ts and reported
// by `npm run bench`) and the goals of the figures the bench measures.

export interface ScreenBudget {
  name: string
  url: string
  /** An element that shows once the screen has its content. */
  ready: string
  /** Scripts and styles after gzip, in bytes, for a returning user. */
  js: number
  css: number
}

export const screenBudgets: ScreenBudget[] = [
  { name: 'box detail', url: '/pages/manghe/detail?id=1', ready: '[data-test="prize"]', js: 105 * 1024, css: 12.5 * 1024 },
  { name: 'mall tab', url: '/pages/category/mall-index', ready: '.grid', js: 110 * 1024, css: 16 * 1024 },
  { name: 'goods detail', url: '/pages/goods/detail?id=118', ready: '[data-test="detail-buy"]', js: 110 * 1024, css: 14.5 * 1024 },
  { name: 'cart', url: '/pages/cart/cart', ready: 'body', js: 100 * 1024, css: 12.5 * 1024 },
  { name: '我的', url: '/pages/my/my', ready: '.my-page', js: 98 * 1024, css: 10.5 * 1024 },
  { name: 'warehouse', url: '/pages/cart/store', ready: '[data-test="prize-row"], [data-test="store-empty"]', js: 100 * 1024, css: 11 * 1024 },
]

/** Goals of the timed figures (returning user, Lighthouse 12 mobile, median). */
export const goals = {
  performance: 0.95,
  lcpMs: 2500,
  homeLcpMs: 2000,
  cls: 0.02,
  tbtMs: 50,
  /** Tap to the next screen's first picture, 4x CPU and 150 ms RTT. */
  tapMs: 450,
  /** A draw's time beyond its animation's fixed length. */
  drawOverheadMs: 300,
  /** The box home with 2,000 boxes: its first card, its longest task. */
  homeFirstCardMs: 2000,
  longTaskMs: 200,
  /** 1,000 warehouse prizes scrolled through: the nodes in the page. */
  listNodes: 3000,
}
