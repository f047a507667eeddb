// The shop's own web pages under /shop/p/: agreements, notices and rules;
// and a test route that puts a numbered content page in place.

import { demoRoute } from './registry'
import { db } from './state'

/**
 * Keyed by exact file name, extension included. Each body string becomes one paragraph and goes
 * into the markup as it stands, so a literal < or & has to be written as an entity.
 */
const pages: Record<string, { title: string; body: string[] }> = {
  'yonghuxieyi.html': {
    title: '用户协议',
    body: [
      '欢迎使用Quellium。注册即表示您同意本协议全部条款。',
      '一、账号：您可使用手机号验证码或账号密码登录，未注册的手机号验证后将自动创建账户。请妥善保管账号与密码，因您保管不善造成的损失由您自行承担。',
      '二、盲盒：盲盒商品具有随机性，各等级商品的概率在盒子详情页公示，请理性消费。',
      '三、商品：开出的商品可放入仓库提货，或按页面所示数量兑换为Zelbit，兑换后不可撤销。',
      '四、未成年人应在监护人同意下使用本服务，未成年人充值可按《退款须知》申请退款。',
      '五、本协议的解释与争议解决适用中华人民共和国法律。',
    ],
  },
  'yinsizhengce.html': {
    title: '隐私政策',
    body: [
      '我们仅收集提供服务所必需的信息，包括手机号、设备标识与操作日志。',
      '设备标识用于账号安全与防作弊，应用商店审核期间不收集设备标识。',
      '收货地址仅用于商品配送，支付由第三方支付机构完成，我们不保存您的支付密码。',
      '您的个人信息不会出售给第三方。您可在“我的-设置-账号与安全”中注销账号，注销后相关信息将被删除。',
    ],
  },
  'zhifufuwuxieyi.html': { title: '支付协议', body: ['支付由第三方支付机构完成，平台不保存您的支付密码。'] },
  'cpgz.html': { title: '产品规则', body: ['每个盲盒随机开出一件商品，各等级概率见盒子详情页。', '开出的商品可兑换Zelbit或放入仓库提货。'] },
  'tuikuanxuzhi.html': { title: '退款须知', body: ['盲盒拆开后非质量问题不予退款。', '未成年人充值退款请在“我的-未成年充值退款申请”中提交。'] },
  'huodongguize.html': { title: '活动规则', body: ['连续六天完成每日任务即可领取对应奖励。', '奖励需在活动期内领取，过期作废。'] },
  'huodongguizejieshao.html': { title: '拼团规则', body: ['上车后购买本车盲盒即占领1个席位，满员即发车。', '发车后每占领1个席位额外获得1个隐藏盲盒，放入仓库。'] },
  'miandanmangheguize.html': { title: '免单规则', body: ['每天可白嫖的盒子不同，每个盒子每日限购次数不同。', '单个购买时，支付宝订单号末位为偶数即免单，开盒后原路返还支付宝金额。'] },
  'rongheguize.html': { title: '合成规则', body: ['选择两件商品即可合成一件新商品。', '合成后原商品将被消耗。'] },
  'weichengniantousuxuzhi.html': { title: '未成年人投诉须知', body: ['请如实填写监护人信息并上传证明材料。', '我们将在7个工作日内处理。'] },
  'guizeshuoming.html': { title: '规则说明', body: ['成长值决定会员等级。', '等级越高，可享特权越多。'] },
  'kefu.html': { title: '在线客服', body: ['您好，这里是Quellium在线客服，请描述您遇到的问题。'] },
}

export function webPage(file: string): string | undefined {
  const page = pages[file]
  // An unknown name gives undefined rather than an error page; the caller decides what to answer.
  if (!page) return undefined
  const paras = page.body.map((t) => `<p>${t}</p>`).join('\n')
  // The title serves as both the tab title and the heading. The style is inline, so the page needs
  // no second request, and the charset is declared ahead of the Chinese text.
  return `<!doctype html><html lang="zh-Hans"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${page.title}</title><style>body{font:15px/1.7 sans-serif;padding:16px;color:#333}h1{font-size:18px}</style></head><body><h1>${page.title}</h1>\n${paras}\n</body></html>`
}

/** Extra pages a test puts in place (for example one carrying a script). */
export const extraPages = new Map<string, string>()

/** POST /__demo/content-page {id, title, content}: a numbered content page for a test. */
demoRoute('POST', 'content-page', (_req, body) => {
  const id = Number(body.id)
  // A numeric string such as "12" passes as 12; a missing id becomes NaN, and "" becomes 0, so
  // both are refused before anything is written.
  if (!Number.isInteger(id) || id <= 0) return null
  // `db()` is called per request because a reset replaces the state object, and a kept reference
  // would write to the old one. A page already under this id is overwritten.
  db().contentPages[id] = { title: String(body.title ?? ''), content: String(body.content ?? '') }
  return { id }
})
