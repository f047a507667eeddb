/*
 * Calls the photo feed's handlers directly with a hand-built context, so neither routing nor HTTP
 * takes part. A token from issueToken stands for a signed-in user, and userByToken turns it into
 * the user the handler sees. The reset before each test restores the seeded posts, which the like
 * test needs: post 703 starts with no likes.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { IncomingMessage } from 'node:http'
import { picHandlers } from './pic'
import { userByToken, type Ctx } from '../context'
import { reset } from '../state'
import { issueToken } from './demo'

const call = async (name: keyof typeof picHandlers, params: Record<string, unknown>, token = ''): Promise<any> =>
  picHandlers[name]!({ name, params, token, user: userByToken(token), req: { headers: {} } as unknown as IncomingMessage } as Ctx)

beforeEach(() => reset())

describe('the photo feed', () => {
  it('puts a post on top, taking its pictures as the request layer sends a list, and refuses an empty one', async () => {
    const token = issueToken(1)
    // A blank text is trimmed to nothing and '[]' parses to an empty list, so no content is left.
    expect((await call('shareRecordAdd', { info: ' ', images: '[]', video_url: '' }, token)).code).toBe(0)
    expect((await call('shareRecordAdd', { info: '新晒图', images: JSON.stringify(['/u/1.png', '/u/2.png']), video_url: '' }, token)).code).toBe(1)
    const [top] = (await call('shareRecordIndex', {}, token)).data.data
    expect(top).toMatchObject({ info: '新晒图', images: '/u/1.png,/u/2.png', like_num: 0, status: 1 })
  })

  it('turns a user\'s like on and off', async () => {
    const a = issueToken(2)
    const liked = async (token: string) => (await call('shareRecordIndex', {}, token)).data.data.find((p: { id: number }) => p.id === 703)
    expect((await call('shareRecordLike', { share_record_id: 703 }, a)).msg).toBe('点赞成功')
    expect(await liked(a)).toMatchObject({ like_num: 1, status: 2 })
    // The count is shared, but status belongs to the caller: user 3 has not liked it.
    expect((await liked(issueToken(3))).status).toBe(1)
    expect((await call('shareRecordLike', { share_record_id: 703 }, a)).msg).toBe('已取消点赞')
    expect(await liked(a)).toMatchObject({ like_num: 0, status: 1 })
  })
})
