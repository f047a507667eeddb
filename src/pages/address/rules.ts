// The address form's test of a mainland mobile number.
export const MOBILE_RE = /^1[3-9]\d{9}$/
