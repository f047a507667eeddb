// The control kit draws its icons with an icon font of some 25 KB that a
// screen fetches as soon as it shows one icon. The app uses a few dozen of
// them: here the kit's icon style sheet loses the font, and the kit's icon
// component draws those few as inline SVG in the text colour, 1em square. An
// icon name outside the set draws nothing. (Shapes drawn as SVG pictures, a
// mask or a background, would cost the page an SVG document of its own for
// each icon the first time it shows it.)

import type { Plugin } from 'vite'

/** 24 × 24 outlines: stroked paths (`s:`) or filled ones (`f:`), joined by "|". */
export const iconShapes: Record<string, string> = {
  arrow: 's:M9 5l7 7-7 7',
  'arrow-left': 's:M15 5l-7 7 7 7',
  'arrow-up': 's:M5 15l7-7 7 7',
  'arrow-down': 's:M5 9l7 7 7-7',
  down: 's:M5 9l7 7 7-7',
  cross: 's:M6 6l12 12M18 6L6 18',
  close: 's:M6 6l12 12M18 6L6 18',
  clear: 'f:M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm3.5 5.1l1.4 1.4L13.4 12l3.5 3.5-1.4 1.4-3.5-3.5-3.5 3.5-1.4-1.4 3.5-3.5-3.5-3.5 1.4-1.4 3.5 3.5z',
  success: 's:M4 12.5l5 5L20 6.5',
  fail: 's:M6 6l12 12M18 6L6 18',
  checked: 'f:M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm-1.2 14.2l-4.5-4.5 1.4-1.4 3.1 3.1 6-6 1.4 1.4z',
  passed: 's:M12 3a9 9 0 1 0 0 18 9 9 0 0 0 0-18zM7.5 12l3 3 6-6',
  circle: 's:M12 3a9 9 0 1 0 0 18 9 9 0 0 0 0-18z',
  star: 'f:M12 2.5l2.9 6 6.6.9-4.8 4.6 1.2 6.5L12 17.4l-5.9 3.1 1.2-6.5-4.8-4.6 6.6-.9z',
  'star-o': 's:M12 3.5l2.6 5.3 5.8.8-4.2 4.1 1 5.8L12 16.8l-5.2 2.7 1-5.8-4.2-4.1 5.8-.8z',
  search: 's:M10.5 4a6.5 6.5 0 1 0 0 13 6.5 6.5 0 0 0 0-13zM15.5 15.5L20 20',
  plus: 's:M12 5v14M5 12h14',
  minus: 's:M5 12h14',
  delete: 's:M5 7h14M10 7V4.5h4V7M7 7l1 13h8l1-13M10.5 10.5v6M13.5 10.5v6',
  'delete-o': 's:M5 7h14M10 7V4.5h4V7M7 7l1 13h8l1-13M10.5 10.5v6M13.5 10.5v6',
  replay: 's:M19 12a7 7 0 1 1-2.1-5M19 4.5V8h-3.5',
  photo: 's:M4 5h16v14H4zM4 16l4.5-4.5 3.5 3.5 2.5-2.5L20 18|f:M15.5 7.5a1.5 1.5 0 1 0 0 3 1.5 1.5 0 0 0 0-3z',
  'photo-fail': 's:M4 5h16v14H4zM4 16l4.5-4.5 3.5 3.5 2.5-2.5L20 18M4 4l16 16',
  photograph: 's:M4 7.5h3.5L9 5h6l1.5 2.5H20V19H4zM12 9.5a3.5 3.5 0 1 0 0 7 3.5 3.5 0 0 0 0-7z',
  'service-o': 's:M5 13v-1a7 7 0 0 1 14 0v1M5 13h2.5v5H5zM16.5 13H19v5h-2.5M19 18c0 1.5-2 2.5-5 2.5',
  'question-o': 's:M12 3a9 9 0 1 0 0 18 9 9 0 0 0 0-18zM9.5 9.5a2.5 2.5 0 1 1 3.5 2.3c-.7.3-1 .9-1 1.7v.5|f:M11 16.5h2v2h-2z',
  'info-o': 's:M12 3a9 9 0 1 0 0 18 9 9 0 0 0 0-18zM12 10.5V17|f:M11 6.5h2v2h-2z',
  'play-circle-o': 's:M12 3a9 9 0 1 0 0 18 9 9 0 0 0 0-18z|f:M10 8l6 4-6 4z',
  'phone-o': 's:M7 3.5h4l1.5 4.5-2.5 1.5a11 11 0 0 0 4.5 4.5l1.5-2.5 4.5 1.5v4a2 2 0 0 1-2 2A16.5 16.5 0 0 1 5 5.5a2 2 0 0 1 2-2z',
  'eye-o': 's:M2.5 12S6 5.5 12 5.5 21.5 12 21.5 12 18 18.5 12 18.5 2.5 12 2.5 12zM12 9a3 3 0 1 0 0 6 3 3 0 0 0 0-6z',
  'closed-eye': 's:M3 9.5s3.5 5 9 5 9-5 9-5M6 13l-2 2.5M18 13l2 2.5M12 14.5V17M9 14l-1 2.5M15 14l1 2.5',
  'filter-o': 's:M4 5h16l-6 7.5V19l-4-2v-4.5z',
  'clock-o': 's:M12 3a9 9 0 1 0 0 18 9 9 0 0 0 0-18zM12 7v5l3.5 2',
  'bar-chart-o': 's:M4 20h16M7 17V11M12 17V6M17 17v-4',
  'volume-o': 's:M4 9.5h3.5L12 5.5v13l-4.5-4H4zM15.5 9a4 4 0 0 1 0 6M17.5 6.5a7.5 7.5 0 0 1 0 11',
  'orders-o': 's:M6 3.5h12v17H6zM9 8h6M9 12h6M9 16h4',
  'gift-o': 's:M4 8.5h16v4H4zM5.5 12.5V20h13v-7.5M12 8.5V20M12 8.5C10.5 5 7 4.5 7 6.5S10 8.5 12 8.5c2 0 5 0 5-2s-3.5-1.5-5 2',
  logistics: 's:M2.5 6h11v10h-11zM13.5 9.5h4l3.5 3.5V16h-7.5M7 18.5a1.5 1.5 0 1 0 0-3 1.5 1.5 0 0 0 0 3zM17 18.5a1.5 1.5 0 1 0 0-3 1.5 1.5 0 0 0 0 3z',
  'user-o': 's:M12 4a4 4 0 1 0 0 8 4 4 0 0 0 0-8zM4.5 20a7.5 7.5 0 0 1 15 0',
  'location-o': 's:M12 21s-6.5-6.2-6.5-11a6.5 6.5 0 0 1 13 0c0 4.8-6.5 11-6.5 11zM12 7.5a2.5 2.5 0 1 0 0 5 2.5 2.5 0 0 0 0-5z',
  alipay: 'f:M5 3h14a2 2 0 0 1 2 2v11.3c-2.6-1-5.5-2.3-7.7-3.4.9-1.4 1.6-3 2-4.7h-3.6V6.7h4.4V5.6h-4.4V3.9h-1.9v1.7H5.6v1.1h4.2v1.5H6.4v1.1h7.4c-.3 1.1-.8 2.2-1.4 3.1-1.6-.7-3.2-1.1-4.6-1.1-2.5 0-3.9 1.2-3.9 2.9 0 1.8 1.6 3 3.9 3 2 0 3.8-.9 5.3-2.5 2.3 1.2 5.5 2.6 7.9 3.4V19a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2V5a2 2 0 0 1 2-2zm2.9 10.1c1.1 0 2.4.4 3.6 1-1.2 1.2-2.5 1.9-3.8 1.9-1.4 0-2.2-.6-2.2-1.5 0-.8.8-1.4 2.4-1.4z',
  'wechat-pay': 'f:M9.5 3.5C5.4 3.5 2 6.3 2 9.8c0 2 1.1 3.7 2.8 4.9l-.7 2.1 2.5-1.3c.9.3 1.9.4 2.9.4h.5a5.5 5.5 0 0 1-.2-1.5c0-3.3 3.1-6 7-6h.5c-.7-2.8-3.9-4.9-7.8-4.9zm-2.6 3a1 1 0 1 1 0 2 1 1 0 0 1 0-2zm5.2 0a1 1 0 1 1 0 2 1 1 0 0 1 0-2zM16.8 10C13.6 10 11 12.2 11 15s2.6 5 5.8 5c.7 0 1.4-.1 2-.3l2 1-.5-1.7c1.4-.9 2.2-2.3 2.2-4 0-2.8-2.6-5-5.7-5zm-2 2.3a.9.9 0 1 1 0 1.8.9.9 0 0 1 0-1.8zm4 0a.9.9 0 1 1 0 1.8.9.9 0 0 1 0-1.8z',
}

/** The kit's icon sheet without the font: the base rules it keeps, and the
 *  box of the drawn shape (where the font's glyph stood). */
export function iconSheet(kitCss: string): string {
  const kept = kitCss
    .replace(/@font-face\s*\{[^}]*\}/g, '')
    .replace(/\.van-icon-[\w-]+:before\s*\{\s*content:\s*"[^"]*"\s*\}/g, '')
    .replace(/font:\s*14px\/1 vant-icon;font:normal normal normal 14px\/1 var\(--van-icon-font-family,\s*"vant-icon"\);/, 'font-style:normal;font-weight:400;line-height:1;')
  return kept + '.van-icon__shape{display:inline-block;width:1em;height:1em;vertical-align:top}'
}

/** Where the kit's icon component draws a picture icon; the shape goes beside it. */
const pictureChild = 'isImageIcon && _createVNode("img", {'
const namespaceLine = 'const [name, bem] = createNamespace("icon");'

/** The kit's icon component, drawing the icons of the set as inline SVG. */
export function iconComponent(source: string): string {
  if (!source.includes(pictureChild) || !source.includes(namespaceLine)) throw new Error('the kit\'s icon component is not the one its icons are drawn into')
  const draw = `
const iconShapes = ${JSON.stringify(iconShapes)};
const strokeOf = { fill: "none", stroke: "currentColor", "stroke-width": "2", "stroke-linecap": "round", "stroke-linejoin": "round" };
const shapeOf = (icon) => {
  const shape = icon != null && Object.prototype.hasOwnProperty.call(iconShapes, icon) ? iconShapes[icon] : void 0;
  if (!shape) return null;
  const paths = shape.split("|").map((p) => _createVNode("path", p.startsWith("f:") ? { d: p.slice(2), fill: "currentColor" } : { d: p.slice(2), ...strokeOf }, null));
  return _createVNode("svg", { class: "van-icon__shape", viewBox: "0 0 24 24", "aria-hidden": "true", focusable: "false" }, paths);
};
`
  return source.replace(namespaceLine, draw + namespaceLine).replace(pictureChild, '!isImageIcon && shapeOf(name2), ' + pictureChild)
}

export function inlineIcons(): Plugin {
  return {
    name: 'quellium-icons',
    enforce: 'pre',
    load(id) {
      const file = id.split('?')[0].replace(/\\/g, '/')
      if (/\/vant\/(es|lib)\/icon\/index\.css$/.test(file)) return import('node:fs').then((fs) => iconSheet(fs.readFileSync(file, 'utf8')))
      if (/\/vant\/es\/icon\/Icon\.mjs$/.test(file)) return import('node:fs').then((fs) => iconComponent(fs.readFileSync(file, 'utf8')))
      return null
    },
  }
}
