import { beforeEach, describe, expect, it, vi } from 'vitest'

const kit = vi.hoisted(() => ({ showToast: vi.fn(), showLoadingToast: vi.fn(), closeToast: vi.fn() }))
vi.mock('vant/es/toast', () => kit)
vi.mock('vant/es/toast/style', () => ({}))

import { createBrowserUi } from './ui'

const settle = () => new Promise((r) => setTimeout(r, 5))

describe('the loading mask and the toasts', () => {
  beforeEach(() => Object.values(kit).forEach((f) => f.mockClear()))

  // 'wait': the task the page was in has ended (a reply that was not there yet).
  it.each([
    { name: 'a load ending closes its mask', steps: ['load', 'wait', 'end'], shows: 1, closes: 1 },
    { name: 'a load whose reply is there at once shows no mask', steps: ['load', 'end'], shows: 0, closes: 0 },
    { name: 'a message shown during a load outlives the load', steps: ['load', 'wait', 'message', 'end'], shows: 1, closes: 0 },
    { name: 'a message before the mask has shown keeps it from showing', steps: ['load', 'message', 'wait', 'end'], shows: 0, closes: 0 },
    { name: 'a load ending twice closes once', steps: ['load', 'wait', 'end', 'end'], shows: 1, closes: 1 },
    { name: 'a load after the message is closed with its end', steps: ['message', 'load', 'wait', 'end'], shows: 1, closes: 1 },
    { name: 'of two loads, the mask of the second shows', steps: ['load', 'end', 'load', 'wait', 'end'], shows: 1, closes: 1 },
  ])('$name', async ({ steps, shows, closes }) => {
    const ui = createBrowserUi()
    for (const step of steps) {
      if (step === 'load') ui.showLoading('加载中...')
      else if (step === 'message') ui.toast({ title: '支付失败' })
      else if (step === 'wait') await settle()
      else ui.hideLoading()
    }
    await settle()
    expect(kit.showLoadingToast).toHaveBeenCalledTimes(shows)
    expect(kit.closeToast).toHaveBeenCalledTimes(closes)
  })
})
