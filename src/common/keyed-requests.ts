// Keyed requests that have no operation of their own (paths chosen here); the
// shared `req` sends them and the demo server answers them by the same keys.

export const keyedRequests = {
  upper_rank: { verb: 'GET', path: '/api/lists.index/upper_rank' },
  lunbo_info: { verb: 'GET', path: '/api/manghe/lunbo_info' },
} satisfies Record<string, { verb: 'GET' | 'POST'; path: string }>

export type KeyedRequestName = keyof typeof keyedRequests
