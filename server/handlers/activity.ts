import type { HandlerTable } from '../context'

export const activityHandlers: HandlerTable = {}
