/*
 * Builds a preload table from a small hand-made bundle and checks it in three forms: the table
 * itself, the links its script adds when run, and its place in the document. `tableOf` feeds both
 * groups of tests, and `launchAt` runs the generated script in a happy-dom window, so the browser
 * side is tested by its effect, not its text. The lists are compared in order, so a change in how
 * imports are walked shows up here even when the same files are chosen.
 */
import { Window } from 'happy-dom'
import { describe, expect, it } from 'vitest'
import { preloadScript, tableOf, withPreloads } from './page-preload'

/**
 * Makes a chunk with just the fields `tableOf` reads or its type asks for. A page needs only
 * `facade`, which also becomes its single module unless `modules` is given.
 */
const chunk = (fileName: string, o: { entry?: boolean; facade?: string; imports?: string[]; modules?: string[]; css?: string[] } = {}) => ({
  type: 'chunk' as const,
  fileName,
  isEntry: !!o.entry,
  facadeModuleId: o.facade ?? null,
  imports: o.imports ?? [],
  dynamicImports: [],
  moduleIds: o.modules ?? (o.facade ? [o.facade] : []),
  viteMetadata: { importedCss: new Set(o.css ?? []) },
})

// An entry with a static shared chunk, the store's browser part it loads
// lazily, the page loaders' map and the later operations, and three pages:
// two share the kit chunk, one imports a chunk the entry already loads.
const bundle = Object.fromEntries(
  [
    chunk('assets/index.js', { entry: true, imports: ['assets/runtime.js'], modules: ['/app/src/main.ts'], css: ['assets/index.css'] }),
    chunk('assets/runtime.js'),
    chunk('assets/web.js', { modules: ['/app/node_modules/@capacitor/preferences/dist/esm/web.js'], imports: ['assets/index.js'] }),
    chunk('assets/page-loaders.js', { modules: ['/app/src/page-loaders.ts'], imports: ['assets/index.js'] }),
    chunk('assets/later.js', { modules: ['/app/src/common/operation-rows/later.ts'] }),
    chunk('assets/kit.js', { modules: ['/app/node_modules/vant/es/popup/Popup.mjs'], imports: ['assets/index.js'], css: ['assets/kit.css'] }),
    chunk('assets/detail.js', { facade: '/app/src/pages/manghe/detail.vue', imports: ['assets/kit.js', 'assets/index.js', 'assets/runtime.js'], css: ['assets/detail.css'] }),
    chunk('assets/cart.js', { facade: '/app/src/pages/cart/cart.vue', imports: ['assets/kit.js'], css: ['assets/cart.css', 'assets/index.css'] }),
    chunk('assets/about.js', { facade: '/app/src/pages/my/about.vue', imports: ['assets/runtime.js'] }),
    { type: 'asset' as const, fileName: 'assets/kit.css' },
  ].map((c) => [c.fileName, c]),
)

describe('the files a page opened by its address preloads', () => {
  const table = tableOf(bundle)

  it('a page gets its chunk and its shared chunks, none the entry loads itself', () => {
    // The walk starts at detail.js and follows its imports: kit.js is kept, while index.js and
    // runtime.js are skipped because the entry's own static imports already cover them.
    expect(table.pages['pages/manghe/detail']).toEqual(['assets/detail.js', 'assets/kit.js'])
    expect(table.pages['pages/cart/cart']).toEqual(['assets/cart.js', 'assets/kit.js'])
    expect(table.pages['pages/my/about']).toEqual(['assets/about.js'])
  })

  it('a lazily loaded module a page draws its first screen with comes with the page', () => {
    const withLazy = {
      ...bundle,
      'assets/sanitize.js': chunk('assets/sanitize.js', { modules: ['/app/src/components/common/rich-text/sanitize.ts', '/app/node_modules/dompurify/dist/purify.es.mjs'], imports: ['assets/kit.js'] }),
    }
    // The pattern adds sanitize.js as a second root after the page. The walk from cart.js has
    // already taken kit.js, so the import of it from sanitize.js adds no duplicate.
    const t = tableOf(withLazy, { 'pages/cart/cart': /rich-text[\\/]sanitize\.ts$/ })
    expect(t.pages['pages/cart/cart']).toEqual(['assets/cart.js', 'assets/kit.js', 'assets/sanitize.js'])
    // Other pages fetch it only when they draw rich text.
    expect(t.pages['pages/manghe/detail']).toEqual(['assets/detail.js', 'assets/kit.js'])
  })

  it('the start-up chunk goes with every launch, the loaders and later operations with any lazy page', () => {
    // web.js imports the entry, which is skipped, so it stands alone. The two lazy files keep the
    // order they have in the bundle.
    expect(table.always).toEqual(['assets/web.js'])
    expect(table.lazy).toEqual(['assets/page-loaders.js', 'assets/later.js'])
  })
})

describe('the table in the document', () => {
  const table = tableOf(bundle)
  // The first script has no `type="module"`, so the search for the entry's tag has to pass over
  // it.
  const html = `<html><head>
    <script>/* the cover */</script>
    <script type="module" crossorigin src="/assets/index.js"></script>
    <link rel="stylesheet" crossorigin href="/assets/index.css">
  </head><body></body></html>`

  // Passes this window's `document` and `location` as parameters, so the script acts on them and
  // not on globals of the test process. `getAttribute` returns the address as written, where
  // `href` would give it resolved against the page.
  function launchAt(pathname: string): { rel: string; href: string }[] {
    const window = new Window({ url: 'https://shop.example' + pathname })
    window.document.write('<html><head></head><body></body></html>')
    new window.Function('document', 'location', preloadScript(table, '/'))(window.document, window.location)
    return [...window.document.head.querySelectorAll('link')].map((l) => ({ rel: l.rel, href: l.getAttribute('href')! }))
  }

  it('a launch at a page preloads the loaders, the later operations and its own chunks, as modules', () => {
    const links = launchAt('/pages/manghe/detail')
    // Lazy files are numbered first, so they are 0 and 1, detail.js is 2 and kit.js is 3; the
    // script joins "0 1" and "2 3" and adds links in that order. web.js is absent because
    // `withPreloads` writes it as a plain tag.
    expect(links.map((l) => l.href)).toEqual(['/assets/page-loaders.js', '/assets/later.js', '/assets/detail.js', '/assets/kit.js'])
    expect(new Set(links.map((l) => l.rel))).toEqual(new Set(['modulepreload']))
  })

  // With its slashes trimmed, none of these paths is a key of the page table, so the script
  // returns before adding even the lazy files.
  it.each(['/', '/pages/index/index', '/pages/none/here'])('a launch at %s preloads nothing', (pathname) => {
    expect(launchAt(pathname)).toEqual([])
  })

  it('stands after the entry script and before the style sheet, with the start-up chunk preloaded', () => {
    const out = withPreloads(html, table, '/')
    // `indexOf` gives -1 for missing text, so a tag that was not written fails the greater-than
    // checks below instead of passing unnoticed.
    const at = (text: string) => out.indexOf(text)
    expect(at('<link rel="modulepreload" crossorigin href="/assets/web.js">')).toBeGreaterThan(at('src="/assets/index.js"'))
    expect(at('var files')).toBeGreaterThan(at('src="/assets/index.js"'))
    expect(at('var files')).toBeLessThan(at('href="/assets/index.css"'))
  })
})
