// The demo shop server: the API of the client's operation table, the shop's
// web pages, generated pictures, the live channel and the built app, on one
// origin. Routes under /__demo/ exist for tests only.

import fs from 'node:fs'
import http, { type IncomingMessage, type ServerResponse } from 'node:http'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { createHash, createHmac, randomBytes } from 'node:crypto'
import { operations, type OperationName } from '../src/common/operations'
import { keyedRequests, type KeyedRequestName } from '../src/common/keyed-requests'
import { userByToken, type Ctx } from './context'
import { handlers, keyedHandlers } from './handlers'
import { folderPicture, svgFor } from './images'
import { mallCategories } from './seed/mall'
import { pointsGoodsTitle } from './handlers/score'
import { attachSocket, broadcast, dropAll, restartNotices } from './socket'
import { db, reset } from './state'
import { extraPages, webPage } from './web-pages'
import { demoRoutes, paySandbox, uploads } from './registry'
import { contentTypeOf } from '../build/mime'
import { encode, isCompressible, pickCoding, type Coding } from './compression'
import { logger } from '../src/common/log'

/**
 * Maps "METHOD /path" to an operation's name, so GET and POST on one path are separate entries.
 * The server looks the request up by its exact path, without the query, and hands the name to
 * handleApi.
 */
const routeTable = new Map<string, OperationName | KeyedRequestName>()
for (const [name, def] of Object.entries(operations) as [OperationName, { verb: string; path: string }][]) {
  // An entry with no path gets no route; its handler cannot be reached through this table.
  if (!def.path) continue
  // UPLOAD is the table's own verb, not an HTTP method. Such requests arrive as POST, so they are
  // keyed that way; handleApi still sees UPLOAD in the definition and reads the body as multipart.
  const verb = def.verb === 'UPLOAD' ? 'POST' : def.verb
  routeTable.set(`${verb} ${def.path}`, name)
}
// Added second to the same map: if a keyed request shared its verb and path with an operation,
// this entry would replace the operation's.
for (const [name, def] of Object.entries(keyedRequests)) routeTable.set(`${def.verb} ${def.path}`, name as KeyedRequestName)

// Scripted replies: the next `times` calls of an operation answer `reply`, or
// the real reply changed by `mutate` (the fuzz run's malformed variants).
interface Script {
  /**
   * Sent as it stands, but only when neither `mutate` nor `real` is set; those two let the handler
   * make the reply.
   */
  reply: unknown
  /**
   * Counted down by handleApi before it answers; at 0 the script leaves the queue and the next one
   * for that operation takes over.
   */
  times: number
  /**
   * Goes with `reply` only, 200 when left out. Replies that come from the handler go out with 200
   * whatever is set here.
   */
  status?: number
  mutate?: Mutation
  /** No answer at all: the request stays open until the next reset. */
  hang?: boolean
  /** The real reply, unchanged (with `delayMs`, a slow server). */
  real?: boolean
  /** Waits this long before answering. */
  delayMs?: number
}
/**
 * A queue for each operation name. Only the first entry is in effect; later ones wait until its
 * `times` are used up.
 */
const scripts = new Map<string, Script[]>()
/** Requests a script left unanswered; a reset drops them. */
const hanging = new Set<ServerResponse>()

export type Mutation = 'nullRows' | 'numbersAsText' | 'textAsNumbers' | 'longText' | 'htmlText'
/**
 * Each function gets one value whose children are already changed, and must hand back unchanged
 * the types it does not deal with, because `mutate` calls it for objects, lists and plain values
 * alike.
 */
const mutations: Record<Mutation, (v: unknown) => unknown> = {
  // Puts null first, second from the front and last: [a, b] becomes [null, a, null, b, null], and
  // an empty list becomes three nulls.
  nullRows: (v) => (Array.isArray(v) ? [null, ...v.slice(0, 1), null, ...v.slice(1), null] : v),
  numbersAsText: (v) => (typeof v === 'number' ? String(v) : v),
  textAsNumbers: (v) => (typeof v === 'string' ? 7 : v),
  // Repeats the text until it has at least 4000 characters: "abc" is repeated 1334 times, giving
  // 4002. An empty string would stay empty however often it was repeated, so one character stands
  // in for it; the max(1, …) avoids dividing by zero.
  longText: (v) => (typeof v === 'string' ? (v || '长') .repeat(Math.ceil(4000 / Math.max(1, v.length))) : v),
  // The original text stays at the end. The three alerts carry different numbers, so one that
  // fires tells which of the image, the click or the link ran.
  htmlText: (v) => (typeof v === 'string' ? `<img src=x onerror="alert(1)"><b onclick="alert(2)">粗</b><a href="javascript:alert(3)">链</a>${v}` : v),
}

/** Applies a mutation to every value under a reply's data, depth first. */
function mutate(value: unknown, how: Mutation, depth = 0): unknown {
  // The data itself is depth 0, so values more than 12 levels down come back as they are. This
  // bounds the recursion.
  if (depth > 12) return value
  let v: unknown = value
  // Lists and objects are rebuilt rather than edited, so the objects the handler returned keep
  // their values and the next real reply is not affected.
  if (Array.isArray(v)) v = v.map((x) => mutate(x, how, depth + 1))
  else if (v && typeof v === 'object') v = Object.fromEntries(Object.entries(v).map(([k, x]) => [k, mutate(x, how, depth + 1)]))
  // The container's own change comes after its children's, so nulls that nullRows inserts are not
  // walked through again.
  return mutations[how](v)
}

/** The request each response answers, for its Accept-Encoding. */
const requestOf = new WeakMap<ServerResponse, IncomingMessage>()

/**
 * Works only for responses registered in requestOf, which the server does before anything else;
 * for others no header is found.
 */
function codingFor(res: ServerResponse): Coding {
  return pickCoding(requestOf.get(res)?.headers['accept-encoding'])
}

/** Ends a response with a body, compressed when the client accepts it. */
function endWith(res: ServerResponse, status: number, headers: Record<string, string>, body: Buffer): void {
  // Types that do not compress well, and a missing content type, skip the negotiation and leave
  // the coding undefined.
  const coding = isCompressible(headers['content-type'] ?? '') ? codingFor(res) : undefined
  const out = encode(body, coding)
  // `vary` is sent for uncompressed bodies too, so a shared cache does not give one client's
  // coding to another. The length is that of the encoded bytes, not of `body`.
  res.writeHead(status, {
    ...headers,
    ...(coding ? { 'content-encoding': coding } : {}),
    vary: 'accept-encoding',
    'content-length': String(out.length),
  })
  res.end(out)
}

/**
 * Strings go out as HTML and everything else as JSON. The caller's headers are spread last, so
 * they can replace the content type or the no-store default.
 */
function send(res: ServerResponse, status: number, body: unknown, headers: Record<string, string> = {}): void {
  const text = typeof body === 'string' ? body : JSON.stringify(body)
  const type = typeof body === 'string' ? 'text/html; charset=utf-8' : 'application/json; charset=utf-8'
  // JSON.stringify gives undefined for undefined, as with a script that has no reply; the fallback
  // turns that into an empty body, where Buffer.from would throw.
  endWith(res, status, { 'content-type': type, 'cache-control': 'no-store', ...headers }, Buffer.from(text ?? '', 'utf8'))
}

/** Largest request bodies kept: JSON and uploads. */
export const JSON_LIMIT = 1024 * 1024
/**
 * Ten times the JSON limit, 10,485,760 bytes. A body of exactly the limit still passes, since
 * readBody refuses only what is larger.
 */
export const UPLOAD_LIMIT = 10 * 1024 * 1024

/**
 * Both classes are told apart by instanceof in the server's catch: this one becomes a 413.
 */
class TooLarge extends Error {}
/**
 * Answered with status 200 and code 0, the same shape as an operation that refuses.
 */
class NotARecord extends Error {}

/** The body, or TooLarge as soon as it passes `limit` (nothing more is kept). */
function readBody(req: IncomingMessage, limit = JSON_LIMIT): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    // Without the header this is NaN, so the early refusal is skipped and the bytes are counted as
    // they arrive.
    const declared = Number(req.headers['content-length'])
    if (Number.isFinite(declared) && declared > limit) {
      // Lets the unwanted body flow away unread; a paused request would leave the client stuck in
      // sending it.
      req.resume()
      reject(new TooLarge())
      return
    }
    let chunks: Buffer[] = []
    let size = 0
    let over = false
    req.on('data', (c: Buffer) => {
      // Chunks keep arriving after the refusal and are dropped here, so memory use stops growing
      // once the limit is passed.
      if (over) return
      size += c.length
      if (size > limit) {
        over = true
        chunks = []
        reject(new TooLarge())
      } else chunks.push(c)
    })
    // After a refusal there is nothing to resolve. The promise settles once, so a later stream
    // error changes nothing either.
    req.on('end', () => over || resolve(Buffer.concat(chunks)))
    req.on('error', reject)
  })
}

/** A JSON record body ({} when empty); anything else is refused. */
function parseJson(buf: Buffer): Record<string, any> {
  if (!buf.length) return {}
  let value: unknown
  try {
    value = JSON.parse(buf.toString('utf8'))
  } catch {
    // Turns a syntax error into the same refusal as a wrong type; otherwise the server would
    // answer a malformed body with a 500.
    throw new NotARecord()
  }
  // Valid JSON such as null, 5, "a" or [1] is refused too. The first test is needed because typeof
  // null is also 'object'.
  if (!value || typeof value !== 'object' || Array.isArray(value)) throw new NotARecord()
  return value as Record<string, any>
}

// The request log holds no secret: values of these fields appear only as a
// keyed fingerprint (a test compares it with /__demo/fingerprint).
const secretFields = new Set(['token', '__token__', 'password', 'newpassword', 'captcha', 'code', 'sign', 'access_token', 'smscode'])
/**
 * Drawn anew at each start, so fingerprints can be compared only within one run of the server.
 */
const logKey = randomBytes(16)
/**
 * Strings are hashed as they are and other values as JSON, so 5 and "5" give the same fingerprint.
 * Null and empty values give '', which lets the log show that a field was not filled in.
 */
export function fingerprint(value: unknown): string {
  const text = typeof value === 'string' ? value : value == null ? '' : JSON.stringify(value)
  if (text === '') return ''
  return 'fp:' + createHmac('sha256', logKey).update(text).digest('hex').slice(0, 16)
}
/**
 * Field names are lowered before the lookup, so `newPassword` matches too; entries of secretFields
 * must therefore be written in lower case.
 */
function loggable(params: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = {}
  for (const [k, v] of Object.entries(params)) out[k] = secretFields.has(k.toLowerCase()) ? fingerprint(v) : v
  return out
}

/** Loopback callers only: the test routes are not for the network. */
function fromLoopback(req: IncomingMessage): boolean {
  const a = req.socket.remoteAddress ?? ''
  // The last form is the IPv4 loopback address as a socket listening on IPv6 reports it. A closed
  // socket has no address and counts as not loopback.
  return a === '127.0.0.1' || a === '::1' || a === '::ffff:127.0.0.1'
}

/** Test routes are on unless DEMO_ROUTES=0. */
function demoRoutesOn(): boolean {
  // Read on each call, so a changed variable counts from the next request on.
  return process.env.DEMO_ROUTES !== '0'
}

/** A small multipart/form-data reader: fields and the first file. */
function parseMultipart(buf: Buffer, contentType: string): { fields: Record<string, string>; file?: Ctx['file'] } {
  // The boundary may be quoted or bare: `boundary=abc` gives the delimiter "--abc". Without one
  // the result has no fields and no file.
  const m = /boundary=(?:"([^"]+)"|([^;]+))/.exec(contentType)
  const out: { fields: Record<string, string>; file?: Ctx['file'] } = { fields: {} }
  if (!m) return out
  const boundary = Buffer.from('--' + (m[1] ?? m[2]))
  let pos = buf.indexOf(boundary)
  while (pos >= 0) {
    // A part lies between two neighbouring delimiters. The closing "--abc--" has none after it,
    // which ends the loop; a cut-off last part is dropped the same way.
    const next = buf.indexOf(boundary, pos + boundary.length)
    if (next < 0) break
    // Skips the line break after the opening delimiter and leaves out the one before the next,
    // which belongs to the delimiter and not to the data. File bytes would otherwise grow by two.
    const part = buf.subarray(pos + boundary.length + 2, next - 2)
    const headEnd = part.indexOf('\r\n\r\n')
    if (headEnd > 0) {
      const head = part.subarray(0, headEnd).toString('utf8')
      const data = part.subarray(headEnd + 4)
      const name = /name="([^"]*)"/.exec(head)?.[1] ?? ''
      const filename = /filename="([^"]*)"/.exec(head)?.[1]
      // The mere presence of a filename makes the part a file, even an empty one, as browsers send
      // for a file input left blank.
      if (filename !== undefined) {
        const type = /content-type:\s*([^\r\n]+)/i.exec(head)?.[1] ?? 'application/octet-stream'
        // Only the first file is kept. Buffer.from copies its bytes, so holding the file does not
        // hold the whole request body. Of fields with the same name the last one wins.
        if (!out.file) out.file = { name, type, data: Buffer.from(data) }
      } else out.fields[name] = data.toString('utf8')
    }
    pos = next
  }
  return out
}


/**
 * Found from this module's own place, so the server may be started from any working directory.
 */
const mediaDir = path.join(path.dirname(fileURLToPath(import.meta.url)), 'media')

function serveMedia(req: IncomingMessage, res: ServerResponse, file: string): void {
  if (!fs.existsSync(file)) {
    res.writeHead(404)
    res.end()
    return
  }
  const size = fs.statSync(file).size
  // Accepts a single range. Several ranges in one header do not match and get the whole file with
  // a 200.
  const range = /^bytes=(\d*)-(\d*)$/.exec(req.headers.range ?? '')
  const headers = { 'content-type': 'video/mp4', 'accept-ranges': 'bytes', 'cache-control': 'public, max-age=86400' }
  if (!range || (!range[1] && !range[2])) {
    res.writeHead(200, { ...headers, 'content-length': String(size) })
    fs.createReadStream(file).pipe(res)
    return
  }
  // For a file of 1000 bytes, "bytes=200-" gives 200 to 999, and "bytes=-300", the last 300 bytes,
  // gives 700 to 999. A suffix longer than the file starts at 0, and an end past the file is cut
  // to 999.
  const start = range[1] ? Number(range[1]) : Math.max(size - Number(range[2]), 0)
  const end = range[1] && range[2] ? Math.min(Number(range[2]), size - 1) : size - 1
  // A backward range, or one starting at or after the end, is refused with the real size so the
  // player can ask again. With 1000 bytes, "bytes=1000-" ends here.
  if (start > end || start >= size) {
    res.writeHead(416, { 'content-range': `bytes */${size}` })
    res.end()
    return
  }
  // Both ends are inclusive, hence the + 1: 200 to 299 is 100 bytes. The read stream's `end` is
  // inclusive as well.
  res.writeHead(206, { ...headers, 'content-range': `bytes ${start}-${end}/${size}`, 'content-length': String(end - start + 1) })
  fs.createReadStream(file, { start, end }).pipe(res)
}

/** A file's validator, kept while its size and time stay: its content's hash. */
const etags = new Map<string, { key: string; etag: string }>()
function etagOf(file: string, stat: fs.Stats): string {
  const key = `${stat.size} ${stat.mtimeMs}`
  const known = etags.get(file)
  // A changed size or time makes the key differ, and the file is read and hashed again; otherwise
  // repeated requests cost only the stat.
  if (known?.key === key) return known.etag
  // 27 characters hold the whole SHA-1 in base64url without padding. The quotes belong to the tag,
  // and stillFresh compares with them included.
  const etag = '"' + createHash('sha1').update(fs.readFileSync(file)).digest('base64url').slice(0, 27) + '"'
  etags.set(file, { key, etag })
  return etag
}

/** Names that carry their content's hash (the build's assets/, or "name-<hash>.ext"). */
export function isHashedName(rel: string): boolean {
  // A match lets browsers keep the file for a year without asking, so new content must get a new
  // name. "app-3fa9c01b.js" matches, "logo.png" does not.
  return rel.startsWith('assets/') || /[-.][0-9a-f]{8,}\.[a-z0-9]+$/i.test(rel)
}

/** Whether the request's validators still match the file (a 304 answers it). */
function stillFresh(req: IncomingMessage | undefined, etag: string, modified: Date): boolean {
  if (!req || (req.method !== 'GET' && req.method !== 'HEAD')) return false
  const match = req.headers['if-none-match']
  // When this header is present it decides alone and the date is not looked at. It may list
  // several tags; `W/"a", "b"` matches both "a" and "b", since the weak mark is stripped, and *
  // matches any file.
  if (match !== undefined) return match.split(',').some((t) => t.trim().replace(/^W\//, '') === etag || t.trim() === '*')
  const since = req.headers['if-modified-since']
  if (since === undefined) return false
  const t = Date.parse(since)
  // HTTP dates have whole seconds while file times have fractions. A file changed at 10.7 s is
  // announced as 10 s; without rounding down it would look newer than the date the client sends
  // back.
  return !Number.isNaN(t) && Math.floor(modified.getTime() / 1000) <= Math.floor(t / 1000)
}

/**
 * False means nothing was sent and the caller may try another root or answer itself; true means
 * the response is taken care of. `root` must be a normalized path without a trailing separator, or
 * the prefix check below fails for every file.
 */
function serveFile(res: ServerResponse, root: string, rel: string): boolean {
  // Packaged names may hold blanks and brackets, which reach us percent-encoded.
  let name: string
  try {
    // Throws on a broken sequence such as "%E0%"; the request then counts as naming no file.
    name = decodeURIComponent(rel)
  } catch {
    return false
  }
  if (name.includes('\0')) return false
  const file = path.normalize(path.join(root, name))
  // normalize has already resolved any "..", so this sees the final place. The separator matters:
  // without it, root "/srv/dist" would also accept "/srv/dist-old/a.js".
  if (!file.startsWith(root + path.sep)) return false
  if (!fs.existsSync(file)) return false
  const stat = fs.statSync(file)
  if (!stat.isFile()) return false
  // Files whose name carries their hash never change under it; everything
  // else (index.html, the packaged pictures) is checked again each time by
  // its validators, and a file the client still has is answered with a 304.
  const etag = etagOf(file, stat)
  const modified = new Date(stat.mtimeMs)
  const headers: Record<string, string> = {
    'content-type': contentTypeOf(path.extname(file)),
    'cache-control': isHashedName(name) ? 'public, max-age=31536000, immutable' : 'no-cache',
    etag,
    'last-modified': modified.toUTCString(),
  }
  if (stillFresh(requestOf.get(res), etag, modified)) {
    // Repeats the caching headers a 200 would carry, so the client's stored copy is renewed under
    // the same rules.
    res.writeHead(304, { 'cache-control': headers['cache-control'], etag, 'last-modified': headers['last-modified'], vary: 'accept-encoding' })
    res.end()
    return true
  }
  const coding = isCompressible(headers['content-type']) ? codingFor(res) : undefined
  // A ready-made compressed copy lies beside the file, as app.js.br or app.js.gz. If there is
  // none, the file is compressed for this request. The etag is that of the plain file in both
  // cases.
  const copy = coding && file + (coding === 'br' ? '.br' : '.gz')
  if (coding && copy && fs.existsSync(copy)) {
    res.writeHead(200, { ...headers, 'content-encoding': coding, vary: 'accept-encoding', 'content-length': String(fs.statSync(copy).size) })
    fs.createReadStream(copy).pipe(res)
  } else if (coding) {
    endWith(res, 200, headers, fs.readFileSync(file))
  } else {
    // The body as it is now: its length is what the header says, even when the
    // file changed since it was looked at.
    const body = fs.readFileSync(file)
    res.writeHead(200, { ...headers, vary: 'accept-encoding', 'content-length': String(body.length) })
    res.end(body)
  }
  return true
}

/** Captions of the pop-up and dialog pictures that no banner row names. */
const pictureCaptions: Record<string, string> = {
  'gift-popup-btn': '立即抽取',
  gift: '买5抽送1抽',
  'miandan-dialog': '白嫖盲盒 开盒返现',
  'day7-bg': '七日福利',
  'day7-btn': '去领取',
  'car-bg': '拼团上车',
  'car-btn': '立即上车',
  business: '商务合作',
}

/**
 * Text for a generated picture, taken from the current state so that it follows the data. An id or
 * name that is not found gives an empty label.
 */
function imageLabel(kind: string, name: string): string {
  // Names may carry a suffix after the id: "12-cover" gives 12. Names that do not start with a
  // number give NaN, which equals no id.
  const id = Number(name.split('-')[0])
  const s = db()
  if (kind === 'goods') return s.goods.find((g) => g.id === id)?.title ?? ''
  if (kind === 'box') return s.boxes.find((b) => b.id === id)?.name ?? ''
  if (kind === 'category') return mallCategories.find((c) => c.id === id)?.name ?? ''
  // The prefix is optional: "points-7" and "7" both look up 7.
  if (kind === 'prize') return pointsGoodsTitle(Number(name.replace(/^points-/, ''))) ?? ''
  if (kind === 'banner') {
    for (const list of Object.values(s.banners)) {
      // Banner rows are found by their picture's address, in whichever list they stand; the first
      // match gives the caption.
      const b = list.find((x) => x.imageurl === `/img/banner/${name}.svg`)
      if (b) return b.title
    }
    return pictureCaptions[name] ?? ''
  }
  return ''
}

/**
 * Reads the parameters, logs the call, lets a script step in, then runs the handler. The log comes
 * before the script, so scripted and unanswered calls are logged too; a body refused by readBody
 * or parseJson is neither logged nor counted against a script.
 */
async function handleApi(req: IncomingMessage, res: ServerResponse, url: URL, name: OperationName | KeyedRequestName): Promise<void> {
  const def = ((operations as Record<string, { verb: string }>)[name] ?? keyedRequests[name as KeyedRequestName]) as { verb: string }
  let params: Record<string, any> = {}
  let file: Ctx['file']
  let size = 0
  if (req.method === 'GET') {
    // A key repeated in the query keeps its last value.
    url.searchParams.forEach((v, k) => (params[k] = v))
  } else {
    const type = req.headers['content-type'] ?? ''
    const multipart = def.verb === 'UPLOAD' || type.startsWith('multipart/')
    const buf = await readBody(req, multipart ? UPLOAD_LIMIT : JSON_LIMIT)
    size = buf.length
    if (multipart) {
      const mp = parseMultipart(buf, type)
      params = mp.fields
      file = mp.file
    } else params = parseJson(buf)
  }
  const h = (k: string) => String(req.headers[k] ?? '')
  // The form token is taken out before the handler runs, so handlers do not see it. For a POST it
  // is put back for the log, where loggable turns it into a fingerprint, or '' when none was sent.
  const { __token__: formToken, ...rest } = params
  db().requests.push({
    name,
    method: req.method ?? '',
    path: url.pathname,
    headers: { token: fingerprint(h('token')), sid: h('sid'), uid: h('uid'), 'x-requested-with': h('x-requested-with') },
    params: loggable(req.method === 'POST' ? { ...rest, __token__: formToken } : rest),
    size,
    at: Date.now(),
  })
  // Keeps the newest 500 entries; the 501st pushes out the oldest.
  if (db().requests.length > 500) db().requests.splice(0, db().requests.length - 500)

  const nextToken = randomBytes(8).toString('hex')
  const script = scripts.get(name)?.[0]
  if (script) {
    // Counted before any waiting, so calls that overlap during a delay each use up their own turn.
    // `script` still points to the entry after the shift.
    script.times -= 1
    if (script.times <= 0) scripts.get(name)!.shift()
    if (script.hang) {
      hanging.add(res)
      // A client that gives up leaves the set at once, rather than at the next reset.
      res.on('close', () => hanging.delete(res))
      return
    }
    if (script.delayMs) await new Promise((r) => setTimeout(r, script.delayMs))
    // `mutate` and `real` fall through to the handler, after the delay if one is set.
    if (!script.mutate && !script.real) {
      send(res, script.status ?? 200, script.reply as object, { __token__: nextToken })
      return
    }
  }
  const handler = name in operations ? handlers[name as OperationName] : keyedHandlers[name as KeyedRequestName]
  if (!handler) {
    send(res, 200, { code: 0, msg: '该功能暂未开放', data: null }, { __token__: nextToken })
    return
  }
  const token = h('token')
  try {
    let reply = await handler({ name, params: rest, token, user: userByToken(token), req, file })
    // Only `data` is changed; code and msg stay, so the client takes the reply as a normal one and
    // reaches the malformed part.
    if (script?.mutate && reply && typeof reply === 'object') reply = { ...reply, data: mutate(reply.data, script.mutate) }
    send(res, 200, reply, { __token__: nextToken })
  } catch (e) {
    // The operation's name and the error's message only: no parameter, no header.
    logger.error('[demo] handler failed', name, e instanceof Error ? e.message : String(e))
    // Errors of the handler end here. Those from reading the body were thrown earlier and go to
    // the server's catch.
    send(res, 500, { code: 500, msg: 'server error', data: null })
  }
}

/**
 * True once an answer was sent, false for an unknown route, which the caller answers with a 404.
 * The built-in routes come first, so a registered route with the same key would not be reached.
 */
async function handleDemo(req: IncomingMessage, res: ServerResponse, url: URL): Promise<boolean> {
  const key = `${req.method} ${url.pathname}`
  const body = req.method === 'POST' ? parseJson(await readBody(req)) : {}
  switch (key) {
    case 'POST /__demo/reset':
      // Has to come before the settings below, which belong to the fresh state; the notices are
      // restarted last so they run under those settings.
      reset()
      scripts.clear()
      // Cuts the connections of the waiting requests without an answer. Inside the loop `res` is
      // the waiting response, not the one for this reset.
      for (const res of hanging) res.destroy()
      hanging.clear()
      extraPages.clear()
      uploads.clear()
      if (body.pushNotices !== undefined) db().settings.pushNotices = !!body.pushNotices
      restartNotices()
      send(res, 200, { code: 1, msg: 'reset', data: null })
      return true
    case 'GET /__demo/sms': {
      const entry = db().sms.get(url.searchParams.get('mobile') ?? '')
      send(res, entry ? 200 : 404, { code: entry ? 1 : 0, msg: '', data: entry ?? null })
      return true
    }
    case 'GET /__demo/requests': {
      const name = url.searchParams.get('name')
      send(res, 200, { code: 1, msg: '', data: db().requests.filter((r) => !name || r.name === name) })
      return true
    }
    case 'POST /__demo/script': {
      const list = scripts.get(body.name) ?? []
      // An unknown mutation name is dropped, and the script then answers with `reply`.
      const how = typeof body.mutate === 'string' && body.mutate in mutations ? (body.mutate as Mutation) : undefined
      // Held between 0 and 10,000 ms: "abc" and -5 give 0, 15000 gives 10000.
      const delayMs = Math.min(10_000, Math.max(0, Number(body.delayMs) || 0))
      // A missing or zero `times` means once. The script goes behind those already queued for the
      // operation.
      list.push({ reply: body.reply, times: Number(body.times) || 1, status: body.status, mutate: how, hang: body.hang === true, real: body.real === true, delayMs })
      scripts.set(body.name, list)
      send(res, 200, { code: 1, msg: '', data: null })
      return true
    }
    case 'POST /__demo/settings':
      if (body.pushNotices !== undefined) db().settings.pushNotices = !!body.pushNotices
      // No shorter than 200 ms, however small the value sent.
      if (body.pushEveryMs !== undefined) db().settings.pushEveryMs = Math.max(200, Number(body.pushEveryMs))
      // Merged over the present version, so fields left out keep their values.
      if (body.version) db().version = { ...db().version, ...body.version }
      restartNotices()
      send(res, 200, { code: 1, msg: '', data: db().settings })
      return true
    case 'POST /__demo/push':
      broadcast(body.message)
      send(res, 200, { code: 1, msg: '', data: null })
      return true
    case 'POST /__demo/drop-sockets':
      dropAll()
      send(res, 200, { code: 1, msg: '', data: null })
      return true
    case 'POST /__demo/fingerprint':
      send(res, 200, { code: 1, msg: '', data: fingerprint(body.value) })
      return true
    case 'POST /__demo/page':
      // Takes the place of the shop page of the same name until the next reset.
      extraPages.set(String(body.file), String(body.html))
      send(res, 200, { code: 1, msg: '', data: null })
      return true
  }
  const route = demoRoutes.get(key)
  if (!route) return false
  send(res, 200, { code: 1, msg: '', data: await route(req, body, url) })
  return true
}

/**
 * The branches are tried from top to bottom and the first match answers. Narrow routes must stay
 * above wide ones: the API before pictures and files, and index.html last. The caller still has to
 * call listen.
 */
export function createDemoServer(distDir: string, staticDir: string): http.Server {
  const server = http.createServer(async (req, res) => {
    // Must come first: compression and the 304 check find the request through this map.
    requestOf.set(res, req)
    try {
      // A request carries only path and query, so the parser needs some base; the host is not
      // used.
      const url = new URL(req.url ?? '/', 'http://localhost')
      const p = url.pathname
      if (p.startsWith('/__demo/')) {
        if (!demoRoutesOn() || !fromLoopback(req)) send(res, 404, { code: 0, msg: 'not found', data: null })
        else if (!(await handleDemo(req, res, url))) send(res, 404, { code: 0, msg: 'no such demo route', data: null })
        return
      }
      // The browser cashier's stand-in: like the test routes, for loopback
      // callers only and not at all with DEMO_ROUTES=0; it settles an order
      // only for the token of the order's own user.
      if (p === '/sandbox/pay' && req.method === 'POST') {
        if (!demoRoutesOn() || !fromLoopback(req)) send(res, 404, { code: 0, msg: 'not found', data: null })
        else send(res, 200, await paySandbox(parseJson(await readBody(req)), userByToken(String(req.headers.token ?? ''))?.id))
        return
      }
      const op = routeTable.get(`${req.method} ${p}`)
      if (op) {
        await handleApi(req, res, url, op)
        return
      }
      if (p.startsWith('/shop/p/')) {
        const file = p.slice('/shop/p/'.length)
        const html = extraPages.get(file) ?? webPage(file)
        if (html) send(res, 200, html)
        else send(res, 404, '<p>页面不存在</p>')
        return
      }
      const img = /^\/img\/([a-z]+)\/([\w-]+)\.svg$/.exec(p)
      if (img) {
        endWith(res, 200, { 'content-type': 'image/svg+xml', 'cache-control': 'public, max-age=86400' }, Buffer.from(svgFor(img[1], img[2], imageLabel(img[1], img[2]))))
        return
      }
      // The demo posts' videos (made once by scripts/make-clip.ts), with byte ranges for players that ask for them.
      const media = /^\/demo\/([\w-]+\.mp4)$/.exec(p)
      if (media) {
        serveMedia(req, res, path.join(mediaDir, media[1]))
        return
      }
      // The image host's card border animation: the packaged movie.
      if (p === '/uni/card/svga/card_border.svga') {
        fs.readFile(path.join(staticDir, 'card_border.svga'), (err, data) => {
          if (err) {
            res.writeHead(404)
            res.end()
            return
          }
          res.writeHead(200, { 'content-type': 'application/octet-stream', 'cache-control': 'public, max-age=86400' })
          res.end(data)
        })
        return
      }
      // Matches exactly one folder and one name; deeper paths go on to the .png rule further down.
      const folder = /^\/uni\/([\w-]+)\/([^/]+)$/.exec(p)
      if (folder) {
        endWith(res, 200, { 'content-type': 'image/svg+xml', 'cache-control': 'public, max-age=86400' }, Buffer.from(folderPicture(folder[1], folder[2])))
        return
      }
      // Pictures of the image host's /h5/ folder.
      const h5 = /^\/h5\/([^/]+)$/.exec(p)
      if (h5) {
        res.writeHead(200, { 'content-type': 'image/svg+xml', 'cache-control': 'public, max-age=86400' })
        res.end(folderPicture('h5', h5[1]))
        return
      }
      // Pictures deeper in the image host's /uni/ folders.
      const uni = /^\/uni\/([\w/-]+)\.png$/.exec(p)
      if (uni) {
        res.writeHead(200, { 'content-type': 'image/svg+xml', 'cache-control': 'public, max-age=86400' })
        // Folders are joined with hyphens, so /uni/a/b/c.png asks for "a-b-c". The answer is SVG
        // in spite of the address's ending.
        res.end(svgFor('uni', uni[1].replace(/\//g, '-')))
        return
      }
      if (p.startsWith('/uploads/')) {
        const f = uploads.get(p.slice('/uploads/'.length))
        if (f) {
          res.writeHead(200, { 'content-type': f.type })
          res.end(f.data)
        } else send(res, 404, '')
        return
      }
      if (p === '/downloads/quellium.apk') {
        res.writeHead(200, { 'content-type': 'application/vnd.android.package-archive' })
        res.end(Buffer.from('demo package'))
        return
      }
      // A name not found here is then looked for under distDir with its /static/ prefix.
      if (p.startsWith('/static/') && serveFile(res, staticDir, p.slice('/static/'.length))) return
      if (p !== '/' && serveFile(res, distDir, p.slice(1))) return
      // The app's own page addresses get index.html, and the client's router takes over from
      // there. Other unknown paths get a 404, so a missing script is not answered with a web page.
      if (req.method === 'GET' && (p === '/' || p.startsWith('/pages/') || p.startsWith('/components/'))) {
        if (serveFile(res, distDir, 'index.html')) return
        send(res, 503, '<p>The app is not built yet: run npm run build.</p>')
        return
      }
      send(res, 404, { code: 0, msg: 'not found', data: null })
    } catch (e) {
      if (e instanceof TooLarge) {
        // The client may still be sending the refused body, so the connection is closed instead of
        // being reused.
        if (!res.headersSent) send(res, 413, { code: 0, msg: '请求内容过大', data: null }, { connection: 'close' })
        return
      }
      if (e instanceof NotARecord) {
        if (!res.headersSent) send(res, 200, { code: 0, msg: '请求格式有误', data: null })
        return
      }
      logger.error('[demo] request failed', e instanceof Error ? e.message : String(e))
      if (!res.headersSent) send(res, 500, { code: 500, msg: 'server error', data: null })
      else res.end()
    }
  })
  // The live channel uses this same HTTP server and so shares its port.
  attachSocket(server)
  // Idle connections are kept as a shop's web server keeps them (a minute and
  // more), not Node's 5 s: a tap after a few quiet seconds reuses them.
  server.keepAliveTimeout = 65_000
  return server
}
