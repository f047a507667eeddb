// Pieces of the activity pages that the image host serves by file name
// (/uni/<folder>/<file>, /h5/<file>): buttons with their caption, headings, and
// ornaments drawn by what their name says.

import { goodsPicture } from './goods'
import { avatarPicture, buttonPicture, panelPicture } from './shop'
import { brand, starPoints, svg, text, tones, white } from './palette'

/** Buttons and headings whose file name says what they read. */
const captions: Record<string, [kind: 'button' | 'panel', caption: string, w: number, h: number]> = {
  'fusion/ftop.png': ['panel', '合成工坊', 750, 220],
  'fusion/btnno.png': ['button', '选择材料', 420, 110],
  'fusion/btnhc.png': ['button', '立即合成', 420, 110],
  'fusion/btnopen.png': ['button', '去开盒', 420, 110],
  'fusion/btngo.png': ['button', '继续开盒', 420, 110],
  'fusion/success.png': ['panel', '合成成功', 500, 140],
  'h5/ninegrid-title.png': ['panel', '九宫格', 750, 200],
  'h5/ninegrid-start.png': ['button', '抽奖', 200, 200],
  'h5/ninegrid-rules.png': ['button', '规则', 120, 56],
  'h5/ninegrid-service.png': ['button', '客服', 120, 56],
  'other/hold_buy.png': ['button', '立即购买', 420, 110],
  'other/hold_title.png': ['panel', '锁定好物', 600, 140],
  'my/dh_success.png': ['panel', '兑换成功', 500, 300],
  'yaoqing/steps.png': ['panel', '邀请好友注册 双方得奖励', 690, 200],
  'uni/manghe-miandan-fail_title': ['panel', '很遗憾', 500, 140],
  'uni/manghe-miandan-fail_btn': ['button', '我知道了', 420, 110],
  'uni/manghe-miandan-title': ['panel', '恭喜免单', 500, 140],
  'uni/manghe-miandan-text': ['panel', '支付宝原路返还', 500, 100],
  'uni/manghe-miandan-btn': ['button', '开心收下', 420, 110],
  'uni/manghe-miandan-24h': ['button', '24小时内', 240, 72],
  'index/car/success-top.png': ['panel', '上车成功', 600, 200],
  'uni/index-popu-congrats': ['panel', '恭喜', 500, 140],
  'uni/index-popu-open_btn': ['button', '立即开启', 420, 110],
}

/**
 * The ornaments below are tried from top to bottom and the first pattern found in the name wins,
 * so their order matters: 'starlight' gives the star, not the rays. The patterns are unanchored
 * and case-sensitive, so part of a word is enough: 'bright' holds 'right' and gets the arrow. Each
 * drawing is a function, so only the chosen one is built.
 */
const gold = tones.gold
const ornaments: [RegExp, () => string][] = [
  [/arrow|left|right/, () => svg(80, 80, `<circle cx="40" cy="40" r="36" fill="${tones.purple.base}"/><path d="M30 22l20 18-20 18" fill="none" stroke="${white}" stroke-width="8" stroke-linecap="round" stroke-linejoin="round"/>`)],
  [/star/, () => svg(120, 120, `<polygon points="${starPoints(60, 62, 54)}" fill="${gold.base}"/><polygon points="${starPoints(60, 62, 30)}" fill="${gold.light}"/>`)],
  [/coin|gold/, () => svg(120, 120, `<circle cx="60" cy="62" r="52" fill="${gold.dark}"/><circle cx="60" cy="58" r="52" fill="${gold.base}"/><polygon points="${starPoints(60, 58, 26)}" fill="${gold.light}"/>`)],
  [/light/, () => svg(400, 400, Array.from({ length: 12 }, (_, i) => `<path d="M200 200L${200 + 200 * Math.cos((i * Math.PI) / 6 - 0.12)} ${200 + 200 * Math.sin((i * Math.PI) / 6 - 0.12)}L${200 + 200 * Math.cos((i * Math.PI) / 6 + 0.12)} ${200 + 200 * Math.sin((i * Math.PI) / 6 + 0.12)}z" fill="${gold.light}" opacity=".35"/>`).join('') + `<circle cx="200" cy="200" r="60" fill="${gold.light}" opacity=".5"/>`)],
  [/circle|plate/, () => svg(400, 400, `<circle cx="200" cy="200" r="190" fill="${tones.purple.dark}"/><circle cx="200" cy="200" r="170" fill="${tones.purple.base}"/><circle cx="200" cy="200" r="150" fill="none" stroke="${gold.base}" stroke-width="6" stroke-dasharray="4 18"/>`)],
  [/add/, () => svg(200, 200, `<rect x="8" y="8" width="184" height="184" rx="30" fill="${white}" opacity=".15" stroke="${white}" stroke-width="4" stroke-dasharray="12 10"/><path d="M100 60v80M60 100h80" stroke="${white}" stroke-width="12" stroke-linecap="round"/>`)],
  [/slot|empty/, () => svg(200, 200, `<rect x="8" y="8" width="184" height="184" rx="30" fill="${brand.deep}" opacity=".35"/>${text(100, 124, 70, white, '?', 900, ' opacity=".6"')}`)],
  [/confetti/, () => svg(400, 300, Array.from({ length: 24 }, (_, i) => `<rect x="${(i * 73) % 400}" y="${(i * 41) % 300}" width="12" height="6" rx="2" fill="${[gold.base, tones.pink.base, tones.teal.base, tones.blue.base][i % 4]}" transform="rotate(${(i * 37) % 180} ${(i * 73) % 400} ${(i * 41) % 300})"/>`).join(''))],
]

/** Pieces that stand beside their own words on the screen: icons only. */
const icons: Record<string, () => string> = {
  'yaoqing/copy.png': () => svg(96, 96, `<circle cx="48" cy="48" r="46" fill="${tones.blue.base}"/><path d="M40 56l16-16M36 46l-6 6a9 9 0 0 0 13 13l6-6M60 50l6-6a9 9 0 0 0-13-13l-6 6" fill="none" stroke="${white}" stroke-width="6" stroke-linecap="round"/>`),
  'yaoqing/moments.png': () => svg(96, 96, `<circle cx="48" cy="48" r="46" fill="${tones.green.base}"/>${[0, 1, 2, 3, 4, 5].map((i) => `<path d="M48 48L${48 + 26 * Math.cos((i * Math.PI) / 3)} ${48 + 26 * Math.sin((i * Math.PI) / 3)}A26 26 0 0 1 ${48 + 26 * Math.cos(((i + 1) * Math.PI) / 3)} ${48 + 26 * Math.sin(((i + 1) * Math.PI) / 3)}z" fill="${[tones.yellow.base, tones.red.base, tones.blue.base, tones.teal.base, tones.pink.base, tones.orange.base][i]}"/>`).join('')}<circle cx="48" cy="48" r="9" fill="${white}"/>`),
  'other/avatar.png': () => avatarPicture('other'),
  'other/close.png': () => svg(64, 64, `<circle cx="32" cy="32" r="29" fill="#000" opacity=".4"/><circle cx="32" cy="32" r="27" fill="none" stroke="${white}" stroke-width="3.5"/><path d="M21 21l22 22M43 21L21 43" stroke="${white}" stroke-width="5" stroke-linecap="round"/>`),
  'index/car/driver.png': () => avatarPicture('driver'),
  'index/car/ticket.png': () => goodsPicture('ticket', 'orange'),
}

/**
 * Goes from the most exact rule to the loosest: an icon or caption listed under the full key, then
 * an ornament by a word in the name, then a blank button or panel. Every path returns a picture,
 * so a name that no table knows gets a plain panel and not an error.
 */
export function piecePicture(folder: string, file: string): string {
  // The key must equal a table entry to the letter, extension included. 'uni/manghe-miandan-title'
  // has its caption; with '.png' added it misses both tables and ends as a blank panel, because
  // the name holds 'title'. The slash also keeps a key from meeting a name that plain objects
  // inherit, such as 'constructor'.
  const key = `${folder}/${file}`
  if (icons[key]) return icons[key]()
  const known = captions[key]
  if (known) {
    const [kind, caption, w, h] = known
    // The table gives kind, words and size but no tone, so the defaults apply: orange buttons,
    // purple panels. A button's corner radius is half its height, so the 200 by 200 entry comes
    // out as a circle.
    return kind === 'button' ? buttonPicture(caption, w, h) : panelPicture(caption, w, h)
  }
  // From here on the folder plays no part. Only one ending made of letters is cut: 'a.min.png'
  // becomes 'a.min', while '.mp3' would stay because of its digit.
  const base = file.replace(/\.[a-z]+$/i, '')
  const ornament = ornaments.find(([re]) => re.test(base))
  if (ornament) return ornament[1]()
  // Ornaments were tried first, so 'btn_left' is already an arrow by now. The caption stays empty
  // because the words of an unlisted button are not known here.
  if (/btn/.test(base)) return buttonPicture('', 420, 110)
  // Also matches inside longer words, such as 'head' in 'header'. The button test comes before it,
  // so 'card_btn' is a button.
  if (/bg|dialog|head|title|words|card/.test(base)) return panelPicture('', 600, 400)
  return panelPicture('', 400, 400, 'pink')
}
