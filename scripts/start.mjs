// npm start: install, build, then serve the app and the demo shop server on
// one origin (http://127.0.0.1:8080; PORT changes it).

import { ensurePackages, run } from './setup.mjs'

ensurePackages()
run('npx vite build')
run('npx tsx server/index.ts')
