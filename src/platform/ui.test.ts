/*
 * Replays loads and messages on the UI service over a mocked toast kit and counts how often the
 * shared toast is closed.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * vi.mock is hoisted above the imports, so the object its factory returns has to be hoisted as
 * well.
 */
const kit = vi.hoisted(() => ({ showToast: vi.fn(), showLoadingToast: vi.fn(), closeToast: vi.fn() }))
vi.mock('vant/es/toast', () => kit)
vi.mock('vant/es/toast/style', () => ({}))

import { createBrowserUi } from './ui'

const settle = () => new Promise((r) => setTimeout(r, 0))

describe('the loading mask and the toasts', () => {
  beforeEach(() => Object.values(kit).forEach((f) => f.mockClear()))

  it.each([
    { name: 'a load ending closes its mask', steps: ['load', 'end'], closes: 1 },
    { name: 'a message shown during a load outlives the load', steps: ['load', 'message', 'end'], closes: 0 },
    { name: 'a load ending twice closes once', steps: ['load', 'end', 'end'], closes: 1 },
    { name: 'a load after the message is closed with its end', steps: ['message', 'load', 'end'], closes: 1 },
  ])('$name', async ({ steps, closes }) => {
    const ui = createBrowserUi()
    for (const step of steps) {
      if (step === 'load') ui.showLoading('加载中...')
      else if (step === 'message') ui.toast({ title: '支付失败' })
      else ui.hideLoading()
    }
    // The service reaches the kit through a dynamic import, so the steps above have only queued
    // their calls; counted without this wait, closes would still be 0.
    await settle()
    expect(kit.closeToast).toHaveBeenCalledTimes(closes)
  })
})
