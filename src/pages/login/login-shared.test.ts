import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { config } from '@/config'
import { platform } from '@/platform'
import { useSession } from '@/store'
import { cutUuid, fillDeviceParams, formatMac, keepInviteId, newLoginForm } from './login-shared'
import { widenImages } from '../guize/widen'
import { loadableAddress, viewerTarget } from '../webview/web-pages'
import { logger } from '@/common/log'

beforeEach(() => {
  setActivePinia(createPinia())
})

describe('device fields', () => {
  it.each([
    ['abc,def', 'abc'],
    [',abc,def', ',abc,def'],
    ['plain-uuid', 'plain-uuid'],
  ])('the uuid %s is sent as %s', (uuid, sent) => {
    expect(cutUuid(uuid)).toBe(sent)
  })

  it.each([
    [[0x0a, -1, 0, 127, -128, 5], '0a:ff:00:7f:80:05'],
    [undefined, ''],
    [[], ''],
  ])('the hardware address %j reads %s', (bytes, text) => {
    expect(formatMac(bytes as number[] | undefined)).toBe(text)
  })

  it('fills the system fields at once and the uuid and IMEI when the query answers', async () => {
    const session = useSession()
    session.set('s_system', { ...platform.system.info(), deviceId: 'dev-1', osVersion: '14', deviceModel: 'P7' })
    let answer!: (v: { uuid: string; imei: string }) => void
    Object.assign(platform.system, {
      deviceIds: () => new Promise((r) => (answer = r)),
      hardwareAddress: () => [1, 2, 171],
      isEmulator: () => true,
    })
    const form = newLoginForm()
    fillDeviceParams(form)
    expect(form).toMatchObject({ os: 0, mac: '01:02:ab', idfa: 'dev-1', system_version: '14', model_name: 'P7', is_emulator: true, channel: config.channel })
    expect(form.android).toBeUndefined()
    answer({ uuid: 'u1,u2', imei: '8600' })
    await Promise.resolve()
    await Promise.resolve()
    expect(form).toMatchObject({ android: 'u1', imei: '8600' })
  })

  it('a failing hardware query gives an empty mac; review mode writes nothing at all', () => {
    const log = vi.spyOn(logger, 'error').mockImplementation(() => undefined)
    Object.assign(platform.system, { hardwareAddress: () => { throw new Error('no wlan0') }, deviceIds: () => Promise.reject(new Error('x')) })
    const form = newLoginForm()
    fillDeviceParams(form)
    expect(form.mac).toBe('')
    expect(log).toHaveBeenCalledWith('错误：', expect.any(Error))
    useSession().set('versionIsCheck', true)
    const review = newLoginForm()
    fillDeviceParams(review)
    expect(Object.keys(review).sort()).toEqual(['account', 'captcha', 'clientid', 'mobile', 'os', 'password'])
  })
})

describe('the inviter of a link', () => {
  it.each([
    ['12', '12'],
    [' 7 ', '7'],
    ['0', ''],
    ['12abc', ''],
    ['1 or 1=1', ''],
    ['-3', ''],
    [undefined, ''],
  ])('%j is kept as %j', (value, kept) => {
    keepInviteId(value)
    expect(useSession().s_invite_id).toBe(kept)
  })
})

describe('content pages and the viewer', () => {
  it('widens every picture tag in any letter case', () => {
    expect(widenImages('<p><img src="a"><IMG src="b"><Img\nsrc="c"></p>')).toBe(
      '<p><img style="width: 100%;height:auto;vertical-align: middle;" src="a"><IMG style="width: 100%;height:auto;vertical-align: middle;" src="b"><Img style="width: 100%;height:auto;vertical-align: middle;"\nsrc="c"></p>',
    )
  })

  it.each([
    ['https://kf.example/chat?x=1', 'https://kf.example/chat?x=1'],
    ['/shop/p/kefu.html', config.apiBase + '/shop/p/kefu.html'],
    [config.apiBase + '/shop/p/a.html', config.apiBase + '/shop/p/a.html'],
    ['javascript:alert(1)', ''],
    ['  JavaScript:alert(1)', ''],
    ['data:text/html,<p>x</p>', ''],
    ['http://elsewhere.example/', ''],
    ['//elsewhere.example/x', ''],
    ['', ''],
    [undefined, ''],
  ])('the address %j loads %j', (path, loaded) => {
    expect(loadableAddress(path)).toBe(loaded)
  })

  it('puts the user id and token in the service addresses, and the key table falls back to the server home', () => {
    const user = { id: 5, token: 'a&b' }
    const cfg = { kefu_online_url: 'https://kf.example/c', work_wx_url: 'https://wx.example/w' }
    expect(viewerTarget('contact', {}, cfg, user)).toEqual({ path: 'https://kf.example/c?userId=5&token=a%26b', title: '在线客服' })
    expect(viewerTarget('contact2', {}, cfg, user)).toMatchObject({ path: 'https://wx.example/w?userId=5&token=a%26b', backAfter: 3000 })
    expect(viewerTarget('contact3', { path: 'https://x.example/', title: 'T' }, cfg, user)).toEqual({ path: 'https://x.example/', title: 'T', backAfter: 3000 })
    expect(viewerTarget('zengce', {}, cfg, user)).toEqual({ path: config.apiBase + '/shop/p/yinsizhengce.html', title: '隐私政策' })
    expect(viewerTarget('nope', {}, cfg, user)).toEqual({ path: config.apiBase + '/', title: 'Quellium' })
  })
})
