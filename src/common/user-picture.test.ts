/*
 * Runs the address filter on single addresses and then, through `picturesOf`, on a post's
 * comma-separated list. A refused address comes back as an empty string.
 */
import { describe, expect, it } from 'vitest'
import { config } from '@/config'
import { userPictureUrl } from './user-picture'
import { picturesOf } from '@/pages/pic/pic-types'

describe('a picture address a user sent', () => {
  // Taken from the settings, so the expected addresses follow whatever image host is configured.
  const own = new URL(config.imageHost).origin
  it.each([
    ['an https address', 'https://cdn.example.com/a.png', 'https://cdn.example.com/a.png'],
    ['an http address of the app’s own host', `${own}/uploads/a.png`, `${own}/uploads/a.png`],
    ['a rooted path (of the image host)', '/uploads/a.png', `${own}/uploads/a.png`],
    ['an http address of another host', 'http://tracker.example.com/p.gif', ''],
    ['a protocol-relative address of another host', '//tracker.example.com/p.gif', ''],
    ['a script address', 'javascript:alert(1)', ''],
    ['a data address', 'data:image/svg+xml,<svg onload=alert(1)>', ''],
    ['no text', 7, ''],
  ])('%s gives %j', (_n, address, want) => {
    expect(userPictureUrl(address)).toBe(want)
  })

  it('leaves only the allowed pictures of a post', () => {
    // Of the four entries, the http address of another host and the blank one drop out; the rooted
    // path gains the image host, and the order stays.
    expect(picturesOf('https://a.example.com/1.png,http://b.example.com/2.png, ,/uploads/3.png')).toEqual([
      'https://a.example.com/1.png',
      `${own}/uploads/3.png`,
    ])
  })
})
