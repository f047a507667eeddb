// The rules of the user centre's forms: the feedback types and what the
// feedback form makes of its query, and the cooperation form's checks.

export const feedbackTypes = [
  { value: '2', name: '建议' },
  { value: '3', name: '未成年人投诉' },
  { value: '1', name: '投诉' },
] as const

export const quickPhrases = ['界面显示错乱', '启动缓慢，卡出翔了', 'UI无法直视，丑哭了', '偶发性崩溃']

/** The form's type and title from the query's type: only a type of the table
 *  is taken; anything else is a suggestion without a title. */
export function feedbackTypeOf(query: unknown): { type: string; title: string } {
  const text = typeof query === 'string' || typeof query === 'number' ? String(query).trim() : ''
  const row = feedbackTypes.find((t) => t.value === text)
  return row ? { type: row.value, title: row.name } : { type: '2', title: '' }
}

/** The cooperation form's first failing rule, or '' when it may be sent. */
export function cooperationError(name: string, mobile: string): string {
  if (name === '') return '请填写您的姓名'
  if (mobile === '') return '请填写您的手机号!'
  if (!/^1[3-9]\d{9}$/.test(mobile)) return '手机有误,请重填！'
  return ''
}
