// Writes the app's packaged pictures, movies and sounds into src/static/ from
// the SVG families of art/packaged/ and the synth of art/sounds.ts. Pictures are
// rasterised by sharp (PNG, WebP, GIF), the movie is written with protobufjs in
// the SVGA schema, sounds are encoded by lamejs. The files are committed; run it
// after changing the artwork (it needs a Chinese font, e.g. Debian's
// fonts-wqy-microhei, for the words on pictures):
//
//   npx tsx scripts/gen-static.ts            every file
//   npx tsx scripts/gen-static.ts tabbar     only files whose path holds "tabbar"

import fs from 'node:fs'
import path from 'node:path'
import zlib from 'node:zlib'
import { createRequire } from 'node:module'
import vm from 'node:vm'
import sharp from 'sharp'
import { Root } from 'protobufjs/light'
import { svgaSchema } from '../src/platform/svga-schema'
import { controls, gapLine, menuTiles, orderTiles, placeMedal, roads, tabIcon, icon } from '../art/packaged/icons'
import {
  adTile, appIcon, backdrop, cardBack, coinPicture, coupon, crown, curve, emptyList, giftOnly, guideBadge, hand, heading, levelBadge, lordFrame, lordShield,
  marks, medal, panel, pill, pills, placeRing, podium, ribbon, splash, thinFrame, trophy, wordMark,
} from '../art/packaged/scenes'
import { aroundBorder, borderMovie, borderPicture, burstSheet, dragonScales, dragonSheet, parcelFrames, sparkPicture } from '../art/packaged/motion'
import { SR, mulberry32, sounds } from '../art/sounds'
import { ui } from '../art/palette'

const root = path.resolve(import.meta.dirname, '..')
const out = path.join(root, 'src/static')
const only = process.argv[2] ?? ''

/** Every packaged picture by its file: an SVG text, drawn when it is written. */
const pictures: Record<string, () => string> = {
  // tab bar
  ...Object.fromEntries(
    (['home', 'mall', 'my', 'store'] as const).flatMap((t) => {
      const off = t === 'home' ? 'home_qv.png' : `${t}@2x_qv.png`
      return [[`tabbar/${off}`, () => tabIcon(t, false)], [`tabbar/${t}-hover@2x_qv.png`, () => tabIcon(t, true)]]
    }),
  ),
  // controls
  'back_qv.png': () => controls.back(48),
  'close_qv.png': () => controls.x(48),
  'feudalLord/X_qv.png': () => controls.x(48),
  'pop_close_qv.png': () => controls.roundClose(64),
  'index/day7/close.png': () => controls.roundClose(64),
  'biling/mrbl-small_close_qv.png': () => controls.roundClose(64),
  'feudalLord/close_qv.png': () => controls.roundClose(72),
  'ckb_qv.png': () => controls.boxOff(44),
  'ckb_on_qv.png': () => controls.boxOn(44),
  'ckb_check_qv.png': () => controls.boxOn(44),
  'radio-unselect_qv.png': () => controls.ringOff(40),
  'radio-select_qv.png': () => controls.ringOn(40),
  'mine/address/yuan_qv.png': () => controls.ringOff(40),
  'mine/address/yuan_sel_qv.png': () => controls.ringOn(40),
  'mine/address/qv_yuan_qv.png': () => controls.ringOff(40),
  'mine/address/qv_yuan_sel_qv.png': () => controls.ringOn(40),
  'success_qv.png': () => controls.success(48),
  'edit_qv.png': () => controls.pencilWhite(32),
  'image/edit_qv.png': () => controls.pencilGrey(40),
  'image/del_qv.png': () => controls.bin(40),
  'jqms_qv.png': () => controls.forward(56),
  'ptms_qv.png': () => controls.backward(56),
  'index/day7/arrowbottom_qv.png': () => controls.arrowDown(32),
  'index/day7/yl_qv.png': () => controls.eye(48),
  'index/day7/lock_qv.png': () => controls.lock(60),
  'saitu/bofang_qv.png': () => controls.play(96),
  'saitu/fabu_add_qv.png': () => controls.plusDisk(112),
  'saitu/qv_pic_add_qv.png': () => controls.plusTile(200),
  'saitu/qv_pic_del_qv.png': () => controls.redClose(40),
  'saitu/zan_qv.png': () => controls.heartOff(40),
  'saitu/zan_sel_qv.png': () => controls.heartOn(40),
  'loading_qv.png': () => controls.loading(100),
  'mall/detail-gap_qv.png': gapLine,
  // sign-in roads, payment, the coin
  'mobile_qv.png': () => roads.mobile(96),
  'wechat_qv.png': () => roads.wechat(96),
  'qq_qv.png': () => roads.qq(96),
  'unionpay_qv.png': () => roads.unionpay(48),
  'pzk_qv.png': () => roads.coin(48),
  'mine/pzk_qv.png': () => roads.coin(48),
  'shop/pzk_qv.png': () => roads.coin(48),
  // user centre
  ...Object.fromEntries(menuTiles.map((body, i) => [`mine/cart${i + 1}_qv.png`, () => icon(84, body)])),
  ...Object.fromEntries(orderTiles.map((body, i) => [`my/oder_${i}_qv.png`, () => icon(72, body)])),
  'my/pageBg_qv.png': () => backdrop(375, 320, 3),
  'mine/fuliguan_qv.png': () => ribbon(560, 120, '福利官', pills.red),
  'mine/gongxi_qv.png': () => ribbon(690, 120, '恭喜获得', pills.gold),
  'mine/yaoqing/invite-btn_qv.png': () => pill(600, 110, '立即邀请', pills.gold, ui.deep, marks.gift),
  'mine/baocun_qv.png': () => pill(360, 88, '保存二维码', pills.red, '#fff', marks.save),
  'biling/quan_qv.png': coupon,
  // launch, logos, guide, parcel
  'logo_qv.png': () => appIcon(256),
  'spritePictures/logo2_qv.png': wordMark,
  'spritePictures/splash_qv.png': splash,
  'newGuide/guide_qv.png': guideBadge,
  'newGuide/hand_qv.png': hand,
  'open/gif_qv.png': () => giftOnly(120),
  'index/list-empty_qv.png': emptyList,
  // cards
  ...Object.fromEntries([1, 3, 4, 5].map((g) => [`card-back-${g}_qv.png`, () => cardBack(218, 350, g)])),
  'card_qv.png': () => cardBack(218, 350),
  'card_1_qv.png': () => cardBack(450, 600),
  'card_3_qv.png': () => cardBack(450, 600),
  'detail/item_bg_left_qv.png': () => panel(450, 600),
  // home
  'index/nav-left_qv.png': () => adTile('排行榜', '去看看', ['#ff8a3d', '#ff5f2e'], trophy(270, 84, 1.5)),
  'index/nav-right_qv.png': () => adTile('福利', '去领取', ['#8f6bff', '#6a3cf6'], coinPicture(262, 74, 34) + coinPicture(296, 104, 26)),
  'index/swp_bg_qv.png': () => thinFrame(710, 320),
  'shop/swp_bg_qv.png': () => curve(750, 60),
  // seven-day tasks
  'index/day7/ConditionButton_qv.png': () => pill(480, 96, '', pills.gold, ui.deep, marks.gift),
  'index/day7/ConditionButtonDisabled_qv.png': () => pill(480, 96, '', pills.grey, ui.deep, marks.gift),
  'index/day7/FreeUnboxing_qv.png': () => pill(120, 48, '免费开盒', pills.red),
  'index/day7/btn2_qv.png': () => pill(150, 60, '去完成', pills.purple),
  'index/day7/btn3_qv.png': () => pill(150, 60, '', pills.grey, '#fff', marks.tick),
  'index/day7/btn4_qv.png': () => pill(150, 60, '领取', pills.gold, ui.deep, marks.gift),
  'index/day7/setptagbg_qv.png': () => pill(120, 48, '', pills.purple),
  // headings
  'manghe/grade_label_qv.png': () => pill(136, 40, '概率', pills.purple),
  'shop/goods_detail_title_qv.png': () => heading(280, 40, '商品详情'),
  'shop/head_text_qv.png': () => heading(200, 56, '商城', '#ffffff', false),
  'static_saitu_head_text_qv.png': () => heading(156, 80, '晒图', '#ffffff', false),
  // members
  ...Object.fromEntries([1, 2, 3, 4, 5, 6, 8, 9, 10, 11].map((v) => [`member/V${v}@2x_qv.png`, () => levelBadge(v)])),
  ...Object.fromEntries(Array.from({ length: 11 }, (_, i) => [`member/medal_ (${i + 1})_qv.png`, () => medal(i + 1)])),
  'member/medalBtn_qv.png': () => pill(180, 64, '', pills.red, '#fff', marks.up),
  'member/member_qv.png': () => crown(120),
  'member/pageBg_qv.png': () => backdrop(375, 667, 5),
  'member/wzdb_qv.png': podium,
  // rankings and lords
  'rank/no1_qv.png': () => placeRing(1, 240, 260),
  'rank/no2_qv.png': () => placeRing(2, 200, 216),
  'rank/no3_qv.png': () => placeRing(3, 200, 216),
  ...Object.fromEntries([0, 1, 2].map((i) => [`image/${i}_qv.png`, () => placeMedal(i + 1)])),
  'feudalLord/feudalLord1_qv.png': () => lordShield(80, false),
  'feudalLord/feudalLord2_qv.png': () => lordShield(160, true),
  'feudalLord/feudalLordFrame_qv.png': lordFrame,
  // sprite sheets of the top-grade draws
  'spritePictures/huanglong_qv.png': () => dragonSheet(dragonScales.gold),
  'spritePictures/yinlong_qv.png': () => dragonSheet(dragonScales.silver),
  'spritePictures/explode_qv.png': burstSheet,
}

/** The pictures the first screens show also come as WebP (the PNG stays for platforms without it). */
const webp = ['spritePictures/splash_qv.png', 'spritePictures/logo2_qv.png', 'logo_qv.png', 'index/nav-right_qv.png', 'index/nav-left_qv.png']

const want = (rel: string) => rel.includes(only)
const written: string[] = []
function save(rel: string, data: Buffer) {
  fs.mkdirSync(path.dirname(path.join(out, rel)), { recursive: true })
  fs.writeFileSync(path.join(out, rel), data)
  written.push(rel)
}

const png = (svgText: string) => sharp(Buffer.from(svgText)).png({ palette: true, quality: 92, compressionLevel: 9, effort: 10 }).toBuffer()

for (const [rel, draw] of Object.entries(pictures)) {
  if (!want(rel)) continue
  const file = await png(draw())
  save(rel, file)
  if (webp.includes(rel)) save(rel.replace(/\.png$/, '.webp'), await sharp(Buffer.from(draw())).webp({ quality: 86 }).toBuffer())
}

// The parcel's fly-in: 12 frames of a looping GIF.
if (want('open/openGif_qv.gif')) {
  const frames = await Promise.all(parcelFrames().map((f) => sharp(Buffer.from(f)).png().toBuffer()))
  save('open/openGif_qv.gif', await sharp(frames, { join: { animated: true } }).gif({ delay: Array(frames.length).fill(80), loop: 0 }).toBuffer())
}

// The card border movie (SVGA 2: a deflated MovieEntity).
if (want('card_border.svga')) {
  const Movie = Root.fromJSON(svgaSchema).lookupType('svga.MovieEntity')
  const { width, height, fps, frames } = borderMovie
  const all = Array.from({ length: frames }, (_, f) => f)
  const movie = {
    version: '2.0',
    params: { viewBoxWidth: width, viewBoxHeight: height, fps, frames },
    images: { border: await sharp(Buffer.from(borderPicture())).png().toBuffer(), spark: await sharp(Buffer.from(sparkPicture())).png().toBuffer() },
    sprites: [
      { imageKey: 'border', frames: all.map((f) => ({ alpha: 0.55 + 0.45 * Math.cos((f / frames) * Math.PI * 2) ** 2, layout: { x: 0, y: 0, width, height }, transform: { a: 1, b: 0, c: 0, d: 1, tx: 0, ty: 0 } })) },
      {
        imageKey: 'spark',
        frames: all.map((f) => {
          const [x, y] = aroundBorder(f / frames)
          const s = 0.8 + 0.3 * Math.sin((f / frames) * Math.PI * 8)
          return { alpha: 1, layout: { x: 0, y: 0, width: 48, height: 48 }, transform: { a: s, b: 0, c: 0, d: s, tx: x - 24 * s, ty: y - 24 * s } }
        }),
      },
    ],
  }
  const problem = Movie.verify(movie)
  if (problem) throw new Error('card border movie: ' + problem)
  save('card_border.svga', zlib.deflateSync(Movie.encode(Movie.fromObject(movie)).finish()))
}

// Sounds, encoded by lamejs (its browser bundle, run in a context of its own).
const lamejs = (() => {
  const ctx = vm.createContext({ console })
  vm.runInContext(fs.readFileSync(createRequire(import.meta.url).resolve('lamejs/lame.all.js'), 'utf8'), ctx)
  return ctx.lamejs as { Mp3Encoder: new (channels: number, rate: number, kbps: number) => { encodeBuffer(pcm: Int16Array): Int8Array; flush(): Int8Array } }
})()
for (const s of sounds) {
  if (!want(s.file)) continue
  const buf = new Float32Array(Math.round(s.seconds * SR))
  s.synth(buf, mulberry32(s.file.length * 7919 + s.file.charCodeAt(s.file.length - 5)))
  const fade = Math.round(SR * 0.005)
  for (let i = 0; i < fade; i++) {
    buf[i] *= i / fade
    buf[buf.length - 1 - i] *= i / fade
  }
  const peak = buf.reduce((m, v) => Math.max(m, Math.abs(v)), 1e-9)
  const pcm = Int16Array.from(buf, (v) => Math.round(Math.max(-1, Math.min(1, (v * 0.89) / peak)) * 32767))
  const enc = new lamejs.Mp3Encoder(1, SR, s.kbps ?? 48)
  const parts: Buffer[] = []
  for (let i = 0; i < pcm.length; i += 1152) parts.push(Buffer.from(enc.encodeBuffer(pcm.subarray(i, i + 1152))))
  parts.push(Buffer.from(enc.flush()))
  save(s.file, Buffer.concat(parts))
}

const total = written.reduce((sum, rel) => sum + fs.statSync(path.join(out, rel)).size, 0)
console.log(`wrote ${written.length} files, ${(total / 1024).toFixed(0)} KiB`)
