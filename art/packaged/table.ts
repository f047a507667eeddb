// The table of packaged pictures: each file of src/static/ and the SVG it is
// rasterised from (scripts/gen-static.ts writes them).

import { controls, gapLine, menuTiles, orderTiles, placeMedal, roads, tabIcon, icon } from './icons'
import {
  adTile, appIcon, backdrop, cardBack, coinPicture, coupon, crown, curve, emptyList, giftOnly, guideBadge, hand, heading, levelBadge, lordFrame, lordShield,
  marks, medal, panel, pill, pills, placeRing, podium, ribbon, splash, thinFrame, trophy, wordMark,
} from './scenes'
import { burstSheet, dragonScales, dragonSheet } from './motion'
import { ui } from '../palette'

/** Every packaged picture by its file: an SVG text, drawn when it is written. */
export const pictures: Record<string, () => string> = {
  // tab bar
  ...Object.fromEntries(
    (['home', 'mall', 'my', 'store'] as const).flatMap((t) => {
      const off = t === 'home' ? 'home_qv.png' : `${t}@2x_qv.png`
      // Each tab yields two [file, draw] pairs, the plain icon and the selected one. flatMap
      // removes one level of nesting, so the four tabs become a single list of eight pairs, the
      // shape Object.fromEntries needs; a plain map would hand it lists of pairs instead. The
      // values are functions, so building the table draws nothing, and each closure keeps its own
      // `t`. As these entries are spread into the object literal, a later entry with the same file
      // name would silently replace one of them.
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
export const webp = ['spritePictures/splash_qv.png', 'spritePictures/logo2_qv.png', 'logo_qv.png', 'index/nav-right_qv.png', 'index/nav-left_qv.png']

/** The other packaged files: the parcel's GIF and the card border movie (sounds: art/sounds.ts). */
export const movies = { gif: 'open/openGif_qv.gif', svga: 'card_border.svga' }
