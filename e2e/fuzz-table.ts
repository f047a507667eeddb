// The shape of a fuzz table file: e2e/fuzz/<area>.ts default-exports a list of
// screens, each with the operations it reads and its main control. The fuzz
// run answers each of those operations with malformed replies (and once with
// no reply at all), taps the control, and checks the screen still stands.

export interface FuzzScreen {
  /** The address the screen opens at, query included ("/pages/manghe/detail?id=1").
   *  `{name}` stands for a record of the fuzz user (see e2e/fuzz-user.ts):
   *  "/pages/order/detail?order_sn={order}". */
  path: string
  /** Names of the operations the screen reads or sends (rows of the operation table). */
  ops: string[]
  /** Open it signed in as the fuzz user. */
  signedIn?: boolean
  /** The screen's main control: selectors (page-wide, the first visible match)
   *  tapped in turn once the screen has settled, each after the screen has
   *  answered the one before. A step whose target does not show ends the taps
   *  (a malformed reply may leave no row to tap); every step must be reached
   *  with at least one of the replies. */
  tap?: string[]
  /** The screen is meant to show its title bar and nothing more (an empty page). */
  titleOnly?: boolean
}
