// The Android and iOS projects carry the app's settings: what the platform
// applies before the first page (id, name, version, orientation, permissions
// and their texts) and the scheme that payment apps open to come back.
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
import capConfig from '../capacitor.config'
import { config } from '@/config'

// The XML declaration is dropped: the test DOM's parser reads only the double-quoted form.
const read = (path: string) => readFileSync(resolve(__dirname, '..', path), 'utf8').replace(/^<\?xml[^>]*>/, '')

/**
 * Both Android files are read and parsed while this module loads, so a missing file fails the
 * whole suite and not just one test.
 */
const manifest = new DOMParser().parseFromString(read('android/app/src/main/AndroidManifest.xml'), 'text/xml')
const strings = new Map(
  [...new DOMParser().parseFromString(read('android/app/src/main/res/values/strings.xml'), 'text/xml')
    .getElementsByTagName('string')].map((s) => [s.getAttribute('name'), s.textContent]),
)
const A = 'http://schemas.android.com/apk/res/android'
/**
 * Asks by namespace first, then by the literal prefixed name, so it works whether or not the
 * parser resolved the prefix. The result is null when neither form is present.
 */
const androidAttr = (el: Element, name: string) => el.getAttributeNS(A, name) ?? el.getAttribute(`android:${name}`)

/** The plist as a record: texts, lists and records, enough for Info.plist. */
function plistValue(el: Element): unknown {
  // The tag picks the JavaScript type. Arrays and dicts recurse, and a tag without its own case,
  // such as integer, comes back as its text.
  switch (el.tagName) {
    case 'string': return el.textContent
    case 'true': return true
    case 'false': return false
    case 'array': return [...el.children].map(plistValue)
    case 'dict': {
      const out: Record<string, unknown> = {}
      const kids = [...el.children]
      // A dict holds key and value elements in turn, hence the step of two: i = 0 is a key and i =
      // 1 its value, i = 2 the next key. Using children rather than childNodes matters, since
      // whitespace between the tags would break the pairing. Every key needs a value after it.
      for (let i = 0; i < kids.length; i += 2) out[kids[i].textContent ?? ''] = plistValue(kids[i + 1])
      return out
    }
    default: return el.textContent
  }
}
const plistDoc = new DOMParser().parseFromString(read('ios/App/App/Info.plist'), 'text/xml')
/**
 * The plist root wraps one top-level dict, and the cast to a record holds only while that is its
 * first child.
 */
const plist = plistValue(plistDoc.documentElement.children[0]) as Record<string, unknown>

describe('Android project', () => {
  const permissions = [...manifest.getElementsByTagName('uses-permission')].map((p) => androidAttr(p, 'name'))
  const features = [...manifest.getElementsByTagName('uses-feature')].map((p) => androidAttr(p, 'name'))

  it.each([
    'CAMERA', 'ACCESS_COARSE_LOCATION', 'ACCESS_FINE_LOCATION', 'ACCESS_NETWORK_STATE', 'ACCESS_WIFI_STATE',
    'CHANGE_NETWORK_STATE', 'CHANGE_WIFI_STATE', 'FLASHLIGHT', 'INTERNET', 'MODIFY_AUDIO_SETTINGS',
    'RECORD_AUDIO', 'MOUNT_UNMOUNT_FILESYSTEMS', 'WRITE_EXTERNAL_STORAGE', 'VIBRATE', 'WAKE_LOCK', 'WRITE_SETTINGS',
    'REQUEST_INSTALL_PACKAGES',
  ])('declares the %s permission', (name) => {
    expect(permissions).toContain(`android.permission.${name}`)
  })

  it('declares the camera autofocus and explains the phone-state permission', () => {
    expect(features).toContain('android.hardware.camera.autofocus')
    expect(strings.get('phone_state_rationale')).toBe(
      '为保证您正常、安全地使用，需要获取设备识别码（部分手机提示为获取手机号码）使用权限，请允许。',
    )
  })

  it('opens the main activity for the payment-return scheme, portrait only', () => {
    // Takes the first activity in document order, so one declared above it would be checked
    // instead.
    const activity = manifest.getElementsByTagName('activity')[0]
    expect(androidAttr(activity, 'screenOrientation')).toBe('portrait')
    const schemes = [...activity.getElementsByTagName('intent-filter')].flatMap((filter) => {
      const actions = [...filter.getElementsByTagName('action')].map((a) => androidAttr(a, 'name'))
      const categories = [...filter.getElementsByTagName('category')].map((c) => androidAttr(c, 'name'))
      // A filter counts only with both VIEW and BROWSABLE. Others, such as a launcher filter, add
      // nothing to the list.
      if (!actions.includes('android.intent.action.VIEW') || !categories.includes('android.intent.category.BROWSABLE')) return []
      return [...filter.getElementsByTagName('data')].map((d) => {
        const scheme = androidAttr(d, 'scheme') ?? ''
        return scheme.startsWith('@string/') ? strings.get(scheme.slice(8)) : scheme
      })
    })
    // Compares the whole list, so a second data element in these filters fails too, even one
    // without a scheme.
    expect(schemes).toEqual([config.returnScheme])
  })

  it('has the app id, name and version of the app', () => {
    const gradle = read('android/app/build.gradle')
    // The build file is matched as plain text, so quotes and spacing count: the id and version
    // name are quoted, the version code is not.
    expect(gradle).toContain(`applicationId "${capConfig.appId}"`)
    expect(gradle).toContain(`versionCode ${config.versionCode}`)
    expect(gradle).toContain(`versionName "${config.version}"`)
    expect(strings.get('app_name')).toBe(config.appName)
  })
})

describe('iOS project', () => {
  it.each([
    ['NSCameraUsageDescription', '“Quellium”想访问您的摄像头，为了帮您实现拍摄照片和视频用于晒单，上传头像，图片消息等功能'],
    ['NSMicrophoneUsageDescription', '“Quellium”想访问您的麦克风，为了帮您实现语音消息等功能'],
    ['NSPhotoLibraryAddUsageDescription', '“Quellium”想访问您的相册，为了帮您实现保存照片和视频到您的手机'],
    ['NSPhotoLibraryUsageDescription', '“Quellium”想访问您的相册，为了帮您实现晒单，上传头像，图片消息等功能'],
  ])('explains %s', (key, text) => {
    expect(plist[key]).toBe(text)
  })

  it('registers the payment-return scheme as an incoming URL type', () => {
    const types = plist.CFBundleURLTypes as { CFBundleURLSchemes: string[] }[]
    // Android and iOS are held to the same config value, and one extra scheme in any URL type
    // fails.
    expect(types.flatMap((t) => t.CFBundleURLSchemes)).toEqual([config.returnScheme])
    // The web view's own scheme is a different thing and stays the platform's.
    expect(capConfig.server?.iosScheme).toBeUndefined()
  })

  it('has the app name, version, language and portrait orientation', () => {
    expect(plist.CFBundleDisplayName).toBe(config.appName)
    expect(plist.CFBundleDevelopmentRegion).toBe('zh-Hans')
    expect(plist.UISupportedInterfaceOrientations).toEqual(['UIInterfaceOrientationPortrait'])
    const project = read('ios/App/App.xcodeproj/project.pbxproj')
    // The closing semicolon is part of each match, so version 1.2 does not pass on a project that
    // says 1.2.3.
    expect(project).toContain(`PRODUCT_BUNDLE_IDENTIFIER = ${capConfig.appId};`)
    expect(project).toContain(`MARKETING_VERSION = ${config.version};`)
    expect(project).toContain(`CURRENT_PROJECT_VERSION = ${config.versionCode};`)
  })
})
