// Every handler of the demo server, keyed by the operation names of the
// client's operation table. Each area keeps its handlers in its own module.

import type { HandlerTable, KeyedHandlerTable } from '../context'
import { coreHandlers } from './core'
import { userHandlers } from './user'
import { homeHandlers } from './home'
import { activityHandlers } from './activity'
import { detailHandlers } from './detail'
import { goodsHandlers } from './goods'
import { drawHandlers } from './draw'
import { payHandlers } from './pay'
import { shopHandlers } from './shop'
import { recordHandlers } from './records'
import { rankHandlers, rankKeyedHandlers } from './rank'
import { fuseHandlers } from './fuse'
import { mallHandlers } from './mall'
import { orderHandlers } from './orders'
import { scoreHandlers } from './score'
import { freeOrderHandlers } from './free-order'
import { carHandlers } from './car'
import { signinHandlers } from './signin'
import { inviteHandlers } from './invite'
import { myHandlers } from './my'
import { picHandlers } from './pic'
import { deliveryHandlers } from './delivery'
import './demo'
import '../books'
import { onReset } from '../state'
import { seedShowcase } from '../seed/showcase'

export const handlers: HandlerTable = {
  ...coreHandlers,
  ...userHandlers,
  ...homeHandlers,
  ...activityHandlers,
  ...detailHandlers,
  ...goodsHandlers,
  ...drawHandlers,
  ...payHandlers,
  ...shopHandlers,
  ...recordHandlers,
  ...rankHandlers,
  ...fuseHandlers,
  ...mallHandlers,
  ...orderHandlers,
  ...scoreHandlers,
  ...freeOrderHandlers,
  ...carHandlers,
  ...signinHandlers,
  ...inviteHandlers,
  ...myHandlers,
  ...picHandlers,
  ...deliveryHandlers,
}

export const keyedHandlers: KeyedHandlerTable = {
  ...rankKeyedHandlers,
}

// The showcase users' records, made through the handlers above after every
// area has reset its own.
onReset(() => seedShowcase(handlers))
