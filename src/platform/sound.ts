// Sound players for packaged sound files: one player per sound.

export interface SoundPlayer {
  play(): void
  stop(): void
  destroy(): void
  onEnded(cb: () => void): void
}

export interface SoundService {
  create(src: string): SoundPlayer
}

export function createBrowserSound(): SoundService {
  return {
    create(src) {
      const audio = typeof Audio !== 'undefined' ? new Audio(src) : undefined
      let destroyed = false
      return {
        play() {
          if (!destroyed) void audio?.play().catch(() => {})
        },
        stop() {
          audio?.pause()
        },
        destroy() {
          destroyed = true
          if (audio) {
            audio.pause()
            audio.removeAttribute('src')
            audio.load()
          }
        },
        onEnded(cb) {
          audio?.addEventListener('ended', cb)
        },
      }
    },
  }
}
