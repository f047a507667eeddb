// The shape of one row of the operation table (see ./operations).

export type Verb = 'GET' | 'POST' | 'NONE' | 'UPLOAD'
export type ReplyForm = 'envelope' | 'html' | 'page' | 'none' | 'upload'

export interface OperationDef {
  verb: Verb
  path: string
  settled: boolean
  form?: ReplyForm
}
