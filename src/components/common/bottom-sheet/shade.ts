// The shade of a pop-up closes it on a tap; its name says so to screen readers.
// The overlay takes the attribute through, though its props type does not list it.

import type { OverlayProps } from 'vant'

export const shadeProps = { 'aria-label': '关闭' } as unknown as Partial<OverlayProps>
