import type { FuzzScreen } from '../fuzz-table'

export default [{ path: '/pages/my/contact', ops: ['getQuestionListType', 'getQuestionList', 'commonBase', 'config'], signedIn: true }] satisfies FuzzScreen[]
