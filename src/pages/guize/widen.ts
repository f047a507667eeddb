// Pictures of a content page fill the width: every "<img" tag, in any letter
// case, gets the width style in front of its other attributes.

const widthStyle = 'width: 100%;height:auto;vertical-align: middle;'

export function widenImages(html: string): string {
  return String(html ?? '').replace(/<img/gi, (tag) => `${tag} style="${widthStyle}"`)
}
