// Sound players for packaged sound files: one player per sound.

export interface SoundPlayer {
  play(): void
  stop(): void
  destroy(): void
  onEnded(cb: () => void): void
}

export interface SoundOptions {
  /** Where playing starts, in seconds into the file. */
  startAt?: number
}

export interface SoundService {
  create(src: string, options?: SoundOptions): SoundPlayer
}

export function createBrowserSound(): SoundService {
  return {
    create(src, options) {
      const audio = typeof Audio !== 'undefined' ? new Audio(src) : undefined
      // A start of 0 or none needs no seek, as a new element begins at 0. The seek happens once:
      // play() after stop() goes on from the paused position, not from startAt.
      if (audio && options?.startAt) audio.currentTime = options.startAt
      let destroyed = false
      return {
        play() {
          // The element's play() rejects when autoplay is blocked or the source fails; uncaught,
          // that would surface as an unhandled rejection.
          if (!destroyed) void audio?.play().catch(() => {})
        },
        stop() {
          audio?.pause()
        },
        destroy() {
          destroyed = true
          if (audio) {
            audio.pause()
            // Pausing alone keeps the media loaded; removing the source and calling load() makes
            // the element let go of it.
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
