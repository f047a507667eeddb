// Names for the parts of Vant's number box, which draws its minus and plus
// buttons and its field without any: screen readers need them.

import type { Directive } from 'vue'

function label(el: HTMLElement, name: string): void {
  const set = (selector: string, text: string) => {
    const part = el.querySelector(selector)
    if (part && part.getAttribute('aria-label') !== text) part.setAttribute('aria-label', text)
  }
  set('.van-stepper__minus', '减少' + name)
  set('.van-stepper__plus', '增加' + name)
  set('.van-stepper__input', name)
}

/** v-stepper-labels="'数量'" on a <van-stepper>. */
export const vStepperLabels: Directive<HTMLElement, string | undefined> = {
  mounted: (el, binding) => label(el, binding.value || '数量'),
  updated: (el, binding) => label(el, binding.value || '数量'),
}
