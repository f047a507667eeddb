// Start-up operations: configurations, grades, version, ads, content pages.

import type { HandlerTable } from '../context'
import { fail, ok } from '../reply'
import { db } from '../state'
import { webPage } from '../web-pages'
import { probabilityText } from './home'

export const coreHandlers: HandlerTable = {
  config: () => ok(db().shopConfig),
  commonBase: () => ok(db().baseConfig),
  brand: ({ params }) => {
    const boxId = Number(params.manghe_shop_id)
    const box = db().boxes.find((b) => b.id === boxId)
    // A missing or unknown box id gets the full grade list, with probabilities as stored.
    if (!box) return ok(db().grades)
    // The grades found among the goods in the box's pool. A pool id without goods adds undefined,
    // which matches no grade.
    const present = new Set(box.pool.map((id) => db().goods.find((g) => g.id === id)?.brand_id))
    // A box's grades carry the probability as its home card shows it.
    return ok(db().grades.filter((g) => present.has(g.id)).map((g) => ({ ...g, probability: probabilityText(g.probability) })))
  },
  appVersion: () => ok(db().version),
  addEvent: () => ok(null),
  // An unknown ad position answers an empty list rather than a failure.
  adszoneGetAdsById: ({ params }) => ok({ data: db().banners[Number(params.id)] ?? [] }),
  goods_get_page: ({ params }) => {
    // An unknown id, or one that is not a number, finds no page and fails below.
    const page = db().contentPages[Number(params.id)]
    return page ? ok({ id: Number(params.id), title: page.title, content: page.content }) : fail('页面不存在')
  },
  guizeshuoming: () => webPage('guizeshuoming.html') ?? '',
}
