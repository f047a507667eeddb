/// <reference types="vitest/config" />
import { fileURLToPath } from 'node:url'
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { rpxPlugin, rpxTemplateTransform } from './build/rpx.ts'
import { staticDir } from './build/static.ts'
import { extractFonts } from './build/fonts.ts'
import { inlineIcons } from './build/icons.ts'
import { compressBuild } from './build/compress.ts'
import { dropUnusedPlugins } from './build/unused-plugins.ts'
import { pagePreload } from './build/page-preload.ts'

const root = fileURLToPath(new URL('.', import.meta.url))

// A lazily loaded page would otherwise fetch the kit's core parts it needs
// (pop-up, overlay, toast, loading, button, icon, their helpers) as a dozen
// files of a few hundred bytes each. The parts nearly every page needs form one
// shared `kit` chunk; the rarer parts (lists, dialogs, sheets...) keep the
// default splitting so that no page loads what it does not use, and a lazy
// pop-up's own parts stay with the pop-up. What the entry itself loads stays in
// the entry (the `launch` group: without it any group splits the entry up), so
// the box home's first screen does not grow. A page's own components are
// already bundled into the page's chunk.
const kitModule = /[\\/]node_modules[\\/]vant[\\/]es[\\/](popup|overlay|toast|loading|icon|button|badge|utils|composables|lazyload)[\\/][^?]*\.mjs$/
// Their style sheets stay with each page's style imports: a page loads no
// style of a part it does not show.
const kitStyle = /[\\/]style[\\/]/
// ... but for those of the parts nearly every page shows (the icon, the
// pop-up with its shade, the loading mark), and the few app modules most pages
// use (the title bar that pages draw themselves, the flow state, a pop-up's
// shade name): each would be a file or two of a few hundred bytes on every page.
const sharedEverywhere = new RegExp(
  [
    /[\\/]node_modules[\\/]vant[\\/]es[\\/](icon|popup|overlay|loading)[\\/](style[\\/]index\.mjs|index\.css)$/,
    /[\\/]src[\\/]components[\\/]common[\\/]title-bar[\\/]title-bar\.vue(\?.*)?$/,
    /[\\/]src[\\/]common[\\/]flow\.ts$/,
    /[\\/]src[\\/]components[\\/]common[\\/]bottom-sheet[\\/]shade\.ts$/,
  ]
    .map((r) => r.source)
    .join('|'),
)
// The kit's index only re-exports: importing one name from it does not load the rest.
const kitBarrel = /[\\/]node_modules[\\/]vant[\\/]es[\\/]index\.mjs$/
type Info = { isEntry: boolean; importers: readonly string[] } | null
function loadedAtLaunch(id: string, info: (id: string) => Info, seen = new Set<string>()): boolean {
  if (seen.has(id)) return false
  seen.add(id)
  const m = info(id)
  return !!m && (m.isEntry || m.importers.some((i) => !kitBarrel.test(i) && loadedAtLaunch(i, info, seen)))
}

// Pages whose first screen is mostly the shop's rich text: the sanitizer it is
// drawn through comes with the page's code, not once the text has arrived.
const richTextFirst = /[\\/]components[\\/]common[\\/]rich-text[\\/]sanitize\.ts$/
const firstScreenLazy = { 'pages/goods/detail': richTextFirst, 'pages/page/page': richTextFirst, 'pages/guize/guize': richTextFirst }

export default defineConfig({
  // Packaged pictures are served at /static/ from src/static, not imported as modules,
  // so absolute addresses in templates stay as written.
  plugins: [vue({ template: { transformAssetUrls: { includeAbsolute: false }, compilerOptions: { nodeTransforms: [rpxTemplateTransform as never] } } }), Components({ resolvers: [VantResolver()], dts: false }), staticDir(root), inlineIcons(), extractFonts(root), compressBuild(), dropUnusedPlugins(), pagePreload(firstScreenLazy)],
  publicDir: false,
  // Every component is written with the composition API: the options API's
  // support code stays out of the bundle (the test runner keeps Vue's default).
  define: process.env.VITEST ? {} : { __VUE_OPTIONS_API__: 'false', __VUE_PROD_DEVTOOLS__: 'false', __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false' },
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  css: { postcss: { plugins: [rpxPlugin()] } },
  server: { host: '127.0.0.1', port: 5173, proxy: { '/api': 'http://127.0.0.1:8080', '/addons': 'http://127.0.0.1:8080', '/shop': 'http://127.0.0.1:8080', '/img': 'http://127.0.0.1:8080', '/uploads': 'http://127.0.0.1:8080', '/sandbox': 'http://127.0.0.1:8080', '/ws': { target: 'ws://127.0.0.1:8080', ws: true } } },
  build: {
    target: 'es2020',
    chunkSizeWarningLimit: 800,
    rolldownOptions: {
      output: {
        codeSplitting: {
          groups: [
            // The framework is a file of its own: a page opened by its address
            // fetches it beside the app's start-up code instead of one large
            // file over one connection, and a new release of the app leaves it cached.
            { name: 'vue', test: /[\\/]node_modules[\\/]@vue[\\/]/, priority: 3 },
            { name: 'launch', tags: ['$initial'], priority: 2 },
            {
              name: (id, ctx) => (loadedAtLaunch(id, (m) => ctx.getModuleInfo(m)) ? null : 'kit'),
              test: (id) => (kitModule.test(id) && !kitStyle.test(id)) || sharedEverywhere.test(id),
            },
          ],
        },
      },
    },
  },
  test: {
    environment: 'happy-dom',
    include: ['tests/**/*.test.ts', 'src/**/*.test.ts', 'server/**/*.test.ts', 'build/**/*.test.ts'],
    setupFiles: ['tests/setup.ts'],
    server: { deps: { inline: ['vant', '@vant/use', '@vant/popperjs'] } },
  },
})
