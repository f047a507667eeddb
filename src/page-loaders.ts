// The loaders of the lazily loaded pages, keyed by file ("./pages/a/b.vue").
// The map names every page's code and grows with each page, so it is a module
// of its own, fetched with the first page opened after the entry page (or
// ahead, once the entry page is idle) rather than with the first screen.

import type { Component } from 'vue'

export const lazyModules = import.meta.glob<{ default: Component }>([
  './pages/**/*.vue',
  './components/avatar-cropper/avatar-cropper.vue',
  '!./pages/index/index.vue',
])
