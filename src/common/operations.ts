// The one table of server operations. The API client is made from it and the
// demo server registers its handlers by the same names, so the two cannot drift.
// Its rows live in two files: ./operation-rows/launch holds what the first
// screen calls (it ships with the first screen's script), ./operation-rows/later
// everything else (a chunk of its own, see the API client).
//
// `settled: false` marks rows whose verb and path were chosen here because the
// real server's were not known yet; search for it once they are.
//
// Reply forms: 'envelope' (the default) answers the reply envelope; 'html'
// answers data.content of the envelope as text and fails without data; 'page'
// is a server web page answered as its text; 'none' sends nothing; 'upload'
// sends one file as multipart form data.

import { launchOperations } from './operation-rows/launch'
import { laterOperations } from './operation-rows/later'
import type { OperationDef, ReplyForm } from './operation-def'
import type { AppBaseConfig, BrandGrade, Params, ShopConfig, VersionInfo } from './types'

export type { OperationDef, ReplyForm, Verb } from './operation-def'

export const operations = { ...launchOperations, ...laterOperations }

export type OperationName = keyof typeof operations

/** Request and reply data types of the operations that have them; an operation
 *  not listed here sends a plain parameter record and answers loose data. */
export interface OperationTypes {
  commonBase: { req: Params; res: AppBaseConfig }
  config: { req: Params; res: ShopConfig }
  brand: { req: { manghe_shop_id?: number | string }; res: BrandGrade[] }
  appVersion: { req: { version: string }; res: VersionInfo }
}

export type RequestOf<K extends OperationName> = K extends keyof OperationTypes ? OperationTypes[K]['req'] : Params
export type ReplyDataOf<K extends OperationName> = K extends keyof OperationTypes ? OperationTypes[K]['res'] : any

export function formOf(name: OperationName): ReplyForm {
  const def: OperationDef = operations[name]
  return def.form ?? 'envelope'
}
