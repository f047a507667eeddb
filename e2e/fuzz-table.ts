// The shape of a fuzz table file: e2e/fuzz/<area>.ts default-exports a list of
// screens, each with the operations it reads. The fuzz run answers each of those
// operations with malformed replies and checks the screen still stands.

export interface FuzzScreen {
  /** The address the screen opens at, query included ("/pages/manghe/detail?id=1"). */
  path: string
  /** Names of the operations the screen reads (rows of the operation table). */
  ops: string[]
  /** Open it signed in as the first seeded user. */
  signedIn?: boolean
}
