// A page opened by its address (a link, a reload, a returning user's last
// page) would fetch its code in a chain: the entry, then the page loaders'
// map, then the page's chunk with its shared chunks, each only after the one
// before had run. This plugin writes a table of every page's chunks into
// index.html, whose script starts them as module preloads while the document
// is read, beside the entry. Style sheets are left to the loader (it adds
// them once the entry runs): fetched beside the entry over a phone's few
// connections, they would only delay it. Any lazily loaded start-up chunk of
// the entry's (the key-value store's and the device's browser parts, which the
// app awaits before it mounts, when they are not in the entry) is preloaded on
// every launch. Lazily loaded modules a page's first screen draws with can be
// named per route, to come with the page's code.

import type { Plugin } from 'vite'

type Chunk = {
  type: 'chunk'
  fileName: string
  isEntry: boolean
  facadeModuleId: string | null
  imports: string[]
  dynamicImports: string[]
  moduleIds?: string[]
  modules?: Record<string, unknown>
  viteMetadata?: { importedCss: Set<string> }
}
type Output = Chunk | { type: 'asset'; fileName: string }

/** The module the start-up awaits before the app mounts (imported lazily by the entry). */
const startModule = /[\\/]node_modules[\\/]@capacitor[\\/](preferences|device)[\\/]dist[\\/]esm[\\/]web\.js$/
/** The modules the first lazily loaded page needs besides its own chunk. */
const firstLazyModule = /[\\/]src[\\/](page-loaders\.ts|common[\\/]operation-rows[\\/]later\.ts)$/
const pageModule = /[\\/]src[\\/](pages[\\/].+)\.vue$/

export interface PreloadTable {
  /** Files preloaded on every launch. */
  always: string[]
  /** Files preloaded on a launch at any lazily loaded page. */
  lazy: string[]
  /** A page route ("pages/a/b") -> its own chunks. */
  pages: Record<string, string[]>
}

function modulesOf(chunk: Chunk): string[] {
  return chunk.moduleIds ?? Object.keys(chunk.modules ?? {})
}

/** The chunks of the given chunks with their static imports, leaving out
 *  those the entry itself loads. */
function closureOf(roots: Chunk[], byFile: Map<string, Chunk>, skip: Set<string>): string[] {
  const out: string[] = []
  const seen = new Set<string>()
  const visit = (chunk: Chunk) => {
    if (seen.has(chunk.fileName) || skip.has(chunk.fileName)) return
    seen.add(chunk.fileName)
    out.push(chunk.fileName)
    for (const file of chunk.imports) {
      const next = byFile.get(file)
      if (next) visit(next)
    }
  }
  roots.forEach(visit)
  return [...new Set(out)]
}

/** Lazily loaded modules that a page's first screen draws with all the same
 *  (by route): their chunks go with the page's own rather than after its data. */
export type FirstScreenLazy = Record<string, RegExp>

export function tableOf(bundle: Record<string, Output>, firstScreenLazy: FirstScreenLazy = {}): PreloadTable {
  const chunks = Object.values(bundle).filter((o): o is Chunk => o.type === 'chunk')
  const byFile = new Map(chunks.map((c) => [c.fileName, c]))
  const launch = new Set<string>()
  const entries = chunks.filter((c) => c.isEntry)
  const visitLaunch = (c: Chunk) => {
    if (launch.has(c.fileName)) return
    launch.add(c.fileName)
    c.imports.forEach((f) => byFile.get(f) && visitLaunch(byFile.get(f)!))
  }
  entries.forEach(visitLaunch)
  const having = (test: RegExp) => chunks.filter((c) => modulesOf(c).some((id) => test.test(id)) && !launch.has(c.fileName))
  const always = closureOf(having(startModule), byFile, launch)
  const lazy = closureOf(having(firstLazyModule), byFile, new Set([...launch, ...always]))
  const pages: Record<string, string[]> = {}
  const skip = new Set([...launch, ...always, ...lazy])
  for (const chunk of chunks) {
    const page = pageModule.exec(chunk.facadeModuleId ?? '')
    if (!page || launch.has(chunk.fileName)) continue
    const route = page[1].replace(/\\/g, '/')
    const lazyFirst = firstScreenLazy[route]
    const alsoNeeded = lazyFirst ? chunks.filter((c) => modulesOf(c).some((id) => lazyFirst.test(id))) : []
    pages[route] = closureOf([chunk, ...alsoNeeded], byFile, skip)
  }
  return { always, lazy, pages }
}

/** The script that index.html runs first: it preloads the files of the page
 *  its address names. Files are numbered once, so the table stays small. */
export function preloadScript(table: PreloadTable, base: string): string {
  const files = [...new Set([...table.lazy, ...Object.values(table.pages).flat()])]
  const index = new Map(files.map((f, i) => [f, i]))
  // The folder every file is in is written once.
  const folder = /^[^/]+\//.exec(files[0] ?? '')?.[0] ?? ''
  const dir = files.every((f) => f.startsWith(folder)) ? folder : ''
  const pages = Object.fromEntries(Object.entries(table.pages).map(([route, list]) => [route, list.map((f) => index.get(f)!.toString(36)).join(' ')]))
  const lazy = table.lazy.map((f) => index.get(f)!.toString(36)).join(' ')
  return `(function () {
  var files = ${JSON.stringify(files.map((f) => f.slice(dir.length)))}
  var pages = ${JSON.stringify(pages)}
  var route = location.pathname.replace(/^\\/+|\\/+$/g, '')
  var own = pages[route]
  if (own === undefined) return
  ;(${JSON.stringify(lazy)} + ' ' + own).split(' ').forEach(function (n) {
    if (!n) return
    var href = ${JSON.stringify(base + dir)} + files[parseInt(n, 36)]
    var link = document.createElement('link')
    link.rel = 'modulepreload'
    link.setAttribute('crossorigin', '')
    link.href = href
    document.head.appendChild(link)
  })
})()`
}

/** index.html with the start-up chunks' preloads and the page table's script,
 *  right after the entry's script and before its style sheet: a script placed
 *  after a style sheet would wait for the sheet to arrive. */
export function withPreloads(html: string, table: PreloadTable, base: string): string {
  const links = table.always
    .map((file) => `<link rel="modulepreload" crossorigin href="${base + file}">`)
    .join('\n    ')
  const tags = `${links}\n    <script>\n${preloadScript(table, base)}\n    </script>`
  const entry = /<script type="module"[^>]*><\/script>/.exec(html)
  if (!entry) return html.replace('<head>', `<head>\n    ${tags}`)
  const at = entry.index + entry[0].length
  return html.slice(0, at) + '\n    ' + tags + html.slice(at)
}

export function pagePreload(firstScreenLazy: FirstScreenLazy = {}): Plugin {
  let base = '/'
  return {
    name: 'quellium-page-preload',
    apply: 'build',
    configResolved(c) {
      base = c.base
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (!ctx.bundle) return html
        return withPreloads(html, tableOf(ctx.bundle as unknown as Record<string, Output>, firstScreenLazy), base)
      },
    },
  }
}
