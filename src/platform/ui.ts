// Toasts, modal dialogs and loading masks.
// Several modals can be open at once (an update offer over a sign-in prompt,
// say), so modals live in a list that the app's modal host renders.

import { reactive } from 'vue'

// The kit's toast and its styles come with the first toast; calls made before
// it has arrived run in the order they were made.
let toastKit: Promise<typeof import('vant/es/toast')> | undefined
// A toast is a status message read out as it comes, not a dialog to name.
const statusRole = { role: 'status', 'aria-live': 'polite' } as object

function withToast(run: (kit: typeof import('vant/es/toast')) => void): void {
  void loadToastKit().then(run)
}

/** Fetches the toast's code ahead (a page that shows the loading mark as it
 *  opens asks for it with its opening, not when its first screen draws). */
export function loadToastKit(): Promise<typeof import('vant/es/toast')> {
  toastKit ??= Promise.all([import('vant/es/toast'), import('vant/es/toast/style')]).then(([m]) => m)
  return toastKit
}

export interface ToastOptions {
  title: string
  icon?: 'none' | 'success' | 'fail' | 'loading'
  duration?: number
  /** Blocks taps while shown. */
  mask?: boolean
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

export interface UiService {
  toast(options: ToastOptions | string): void
  hideToast(): void
  modal(options: ModalOptions): Promise<ModalResult>
  showLoading(title?: string, mask?: boolean): void
  hideLoading(): void
}

export interface OpenModal extends Required<ModalOptions> {
  id: number
  /** The page that was on top when it opened: it shows over that page only
   *  and goes with it. */
  page?: number
  resolve(result: ModalResult): void
}

export const modalList = reactive<OpenModal[]>([])
let modalSeq = 0

// The page stack tells which page a new modal belongs to.
let ownerOf: () => number | undefined = () => undefined
export function setModalOwner(owner: () => number | undefined): void {
  ownerOf = owner
}

/** Closes (as cancelled) the modals of pages that are gone. */
export function closeModalsOf(gone: (page: number) => boolean): void {
  for (const m of [...modalList]) if (m.page !== undefined && gone(m.page)) closeModal(m.id, false)
}

export function closeModal(id: number, confirm: boolean): void {
  const i = modalList.findIndex((m) => m.id === id)
  if (i < 0) return
  const [m] = modalList.splice(i, 1)
  m.resolve({ confirm, cancel: !confirm })
}

export function createBrowserUi(): UiService {
  // The loading mask and the toasts share the kit's one toast: a message shown
  // while a load runs takes the mask's place, and the load's end must not take
  // the message away before its time.
  let loadingUp = false
  return {
    toast(options) {
      const o = typeof options === 'string' ? { title: options } : options
      const type = o.icon === 'success' ? 'success' : o.icon === 'fail' ? 'fail' : o.icon === 'loading' ? 'loading' : 'text'
      withToast((k) => {
        loadingUp = false
        k.showToast({ message: o.title, type, duration: o.duration ?? 1500, forbidClick: !!o.mask, wordBreak: 'break-word', ...statusRole })
      })
    },
    hideToast: () =>
      withToast((k) => {
        loadingUp = false
        k.closeToast()
      }),
    modal(options) {
      return new Promise<ModalResult>((resolve) => {
        modalList.push({
          id: ++modalSeq,
          // A modal without a cancel button (a forced update) stays until answered.
          page: options.showCancel === false ? undefined : ownerOf(),
          title: options.title ?? '',
          content: options.content ?? '',
          showCancel: options.showCancel ?? true,
          confirmText: options.confirmText ?? '确定',
          cancelText: options.cancelText ?? '取消',
          resolve,
        })
      })
    },
    showLoading(title = '加载中', mask = true) {
      withToast((k) => {
        loadingUp = true
        k.showLoadingToast({ message: title, forbidClick: mask, duration: 0, ...statusRole })
      })
    },
    hideLoading: () =>
      withToast((k) => {
        if (!loadingUp) return
        loadingUp = false
        k.closeToast()
      }),
  }
}
