import type { HandlerTable } from '../context'

export const goodsHandlers: HandlerTable = {}
