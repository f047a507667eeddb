// The photo feed and its post form, with the operations each reads.
export default [
  { path: '/pages/pic/index', ops: ['shareRecordIndex', 'adszoneGetAdsById'], signedIn: true },
  { path: '/pages/pic/fabu', ops: [], signedIn: true },
]
