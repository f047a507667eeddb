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

const root = fileURLToPath(new URL('.', import.meta.url))

export default defineConfig({
  // Packaged pictures are served at /static/ from src/static, not imported as modules,
  // so absolute addresses in templates stay as written.
  plugins: [vue({ template: { transformAssetUrls: { includeAbsolute: false }, compilerOptions: { nodeTransforms: [rpxTemplateTransform as never] } } }), Components({ resolvers: [VantResolver()], dts: false }), staticDir(root), inlineIcons(), extractFonts(root), compressBuild(), dropUnusedPlugins()],
  publicDir: false,
  // Every component is written with the composition API: the options API's
  // support code stays out of the bundle (the test runner keeps Vue's default).
  define: process.env.VITEST ? {} : { __VUE_OPTIONS_API__: 'false', __VUE_PROD_DEVTOOLS__: 'false', __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false' },
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  css: { postcss: { plugins: [rpxPlugin()] } },
  server: { host: '127.0.0.1', port: 5173, proxy: { '/api': 'http://127.0.0.1:8080', '/addons': 'http://127.0.0.1:8080', '/shop': 'http://127.0.0.1:8080', '/img': 'http://127.0.0.1:8080', '/uploads': 'http://127.0.0.1:8080', '/sandbox': 'http://127.0.0.1:8080', '/ws': { target: 'ws://127.0.0.1:8080', ws: true } } },
  build: { target: 'es2020', chunkSizeWarningLimit: 800 },
  test: {
    environment: 'happy-dom',
    include: ['tests/**/*.test.ts', 'src/**/*.test.ts', 'server/**/*.test.ts', 'build/**/*.test.ts'],
    setupFiles: ['tests/setup.ts'],
    server: { deps: { inline: ['vant', '@vant/use', '@vant/popperjs'] } },
  },
})
