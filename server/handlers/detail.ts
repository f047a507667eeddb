import type { HandlerTable } from '../context'

export const detailHandlers: HandlerTable = {}
