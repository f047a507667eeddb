// Demo users. Passwords are set from the environment with demo defaults, so no
// secret is written in code that could reach a real deployment.

export interface DemoUser {
  id: number
  no: string
  username: string
  password: string
  nickname: string
  avatar: string
  bio: string
  mobile: string
  /** Zelbit balance. */
  score: number
  ali_account: string
  ali_name: string
  createtime: number
  [k: string]: unknown
}

const demoPassword = process.env.DEMO_PASSWORD || 'quellium123'

export function seedUsers(): DemoUser[] {
  const t = Math.floor(Date.UTC(2026, 5, 1) / 1000)
  return [
    { id: 1, no: '100001', username: 'linxiaoyu', password: demoPassword, nickname: '林小雨', avatar: '/img/avatar/1.svg', bio: '爱拆盒的上班族', mobile: '13800000001', email: 'linxiaoyu@example.com', score: 5200, ali_account: '', ali_name: '', createtime: t },
    { id: 2, no: '100002', username: 'zhouming', password: demoPassword, nickname: '周明', avatar: '/img/avatar/2.svg', bio: '', mobile: '13800000002', email: 'zhouming@example.com', score: 80, ali_account: 'zhouming@example.com', ali_name: '周明', createtime: t },
    { id: 3, no: '100003', username: 'chenjing', password: demoPassword, nickname: '陈静', avatar: '/img/avatar/3.svg', bio: '收藏手办', mobile: '13800000003', score: 12800, ali_account: '', ali_name: '', createtime: t },
    // The showcase users: their warehouse, orders and member level are set up
    // at every reset (seed/showcase.ts).
    { id: 4, no: '100004', username: 'xuanran', password: demoPassword, nickname: '许安然', avatar: '/img/avatar/4.svg', bio: '开盒三年的老玩家', mobile: '13800000004', score: 88800, ali_account: '', ali_name: '', createtime: Math.floor(Date.UTC(2024, 2, 1) / 1000) },
    { id: 5, no: '100005', username: 'wusiyuan', password: demoPassword, nickname: '吴思远', avatar: '/img/avatar/5.svg', bio: '', mobile: '13800000005', score: 3600, ali_account: '', ali_name: '', createtime: Math.floor(Date.UTC(2025, 0, 15) / 1000) },
  ]
}

/** The record the client keeps as `s_user`. */
export function publicUser(u: DemoUser, token?: string): Record<string, unknown> {
  return {
    id: u.id,
    no: u.no,
    username: u.username,
    nickname: u.nickname,
    avatar: u.avatar,
    bio: u.bio,
    mobile: u.mobile,
    score: u.score,
    ...(token ? { token } : {}),
  }
}
