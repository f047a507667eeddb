// The photo feed: posts with pictures or a video, and per-user likes. The
// seeded video post names an address the demo serves no file at (no video
// is packaged); uploaded videos play.

import { signedIn, type HandlerTable } from '../context'
import { demoRoute } from '../registry'
import { fail, ok } from '../reply'
import { db, nextId, onReset } from '../state'

interface Post {
  id: number
  user_id: number
  info: string
  images: string[]
  video_url: string
  createtime: number
}

let posts: Post[] = []
/**
 * User ids by post id. A set holds a user once, so its size is the like count.
 */
let likes = new Map<number, Set<number>>()

onReset(() => {
  // Date.UTC counts months from 0, so 11 is December. The fixed time keeps the seeded posts the
  // same after each reset.
  const t = Math.floor(Date.UTC(2026, 11, 20, 4) / 1000)
  posts = [
    { id: 701, user_id: 2, info: '开到隐藏款了，开心！', images: ['/img/goods/101.svg', '/img/goods/102.svg', '/img/goods/103.svg'], video_url: '', createtime: t + 7200 },
    { id: 702, user_id: 3, info: '拆盒视频来啦', images: [], video_url: '/demo/unbox.mp4', createtime: t + 3600 },
    { id: 703, user_id: 1, info: '今天的收获', images: ['/img/goods/104.svg'], video_url: '', createtime: t },
  ]
  likes = new Map([
    [701, new Set([1, 3])],
    [702, new Set([2])],
    [703, new Set()],
  ])
})

function pad(n: number): string {
  return String(n).padStart(2, '0')
}

/**
 * Takes seconds, while Date wants milliseconds. The text follows the time zone of the server
 * process.
 */
function timeText(s: number): string {
  const d = new Date(s * 1000)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}`
}

/** The picture list as the request layer sends it: a JSON list, or addresses joined by ",". */
function imageList(v: unknown): string[] {
  // Empty entries are dropped, so they neither count towards the picture limit nor leave stray
  // commas in the feed.
  if (Array.isArray(v)) return v.map(String).filter(Boolean)
  const text = v === undefined || v === null ? '' : String(v).trim()
  if (text.startsWith('[')) {
    try {
      const list = JSON.parse(text)
      return Array.isArray(list) ? list.map(String).filter(Boolean) : []
    } catch {
      // Text that starts with "[" but does not parse gives no pictures; it is not split at commas
      // instead.
      return []
    }
  }
  return text ? text.split(',').filter(Boolean) : []
}

export const picHandlers: HandlerTable = {
  shareRecordIndex: ({ user }) => {
    const rows = posts.map((p) => {
      const author = db().users.find((u) => u.id === p.user_id)
      // The feed is also open to callers who are not signed in; for them every status is 1.
      const liked = likes.get(p.id) ?? new Set()
      return {
        id: p.id,
        avatar: author?.avatar ?? '',
        nickname: author?.nickname ?? '',
        createtime: timeText(p.createtime),
        info: p.info,
        images: p.images.join(','),
        video_url: p.video_url,
        like_num: liked.size,
        status: user && liked.has(user.id) ? 2 : 1,
      }
    })
    return ok({ data: rows })
  },

  shareRecordLike: signedIn(({ user, params }) => {
    const id = Number(params.share_record_id)
    // Checked before the set is stored, so an unknown or non-numeric id leaves no entry in likes.
    if (!posts.some((p) => p.id === id)) return fail('晒图不存在')
    const set = likes.get(id) ?? new Set<number>()
    // Stores the set in case it was just created; otherwise this puts the same set back.
    likes.set(id, set)
    if (set.has(user.id)) {
      set.delete(user.id)
      return ok({ like_num: set.size }, '已取消点赞')
    }
    set.add(user.id)
    return ok({ like_num: set.size }, '点赞成功')
  }),

  shareRecordAdd: signedIn(({ user, params }) => {
    const info = String(params.info ?? '').trim()
    const images = imageList(params.images)
    const video_url = String(params.video_url ?? '').trim()
    if (!info && !images.length && !video_url) return fail('请填写内容或上传图片')
    // Spreading counts code points, not UTF-16 units, so an emoji with a length of 2 counts as one
    // character.
    if ([...info].length > 50) return fail('内容最多50个字')
    if (images.length > 9) return fail('最多上传9张图片')
    const post: Post = { id: nextId(), user_id: user.id, info, images, video_url, createtime: Math.floor(Date.now() / 1000) }
    // The feed is sent in array order without sorting, so a new post must go in front to show on
    // top.
    posts.unshift(post)
    likes.set(post.id, new Set())
    return ok({ id: post.id }, '发布成功')
  }),
}

// Reads the variable at each request, because a reset puts a new array in its place.
demoRoute('GET', 'posts', () => posts)
