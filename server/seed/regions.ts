// The regions the address form offers: provinces, their cities and the cities'
// districts, keyed by six-digit region codes.

export interface Region {
  /**
   * Two digits per level: 330106 lies in city 330100 of province 330000.
   */
  id: number
  name: string
  /**
   * Left out on districts, which is why the loops below fall back to an empty list.
   */
  children?: Region[]
}

export const regions: Region[] = [
  {
    id: 110000,
    name: '北京市',
    children: [{ id: 110100, name: '北京市', children: [{ id: 110101, name: '东城区' }, { id: 110105, name: '朝阳区' }, { id: 110108, name: '海淀区' }] }],
  },
  {
    id: 310000,
    name: '上海市',
    children: [{ id: 310100, name: '上海市', children: [{ id: 310104, name: '徐汇区' }, { id: 310115, name: '浦东新区' }] }],
  },
  {
    id: 330000,
    name: '浙江省',
    children: [
      { id: 330100, name: '杭州市', children: [{ id: 330106, name: '西湖区' }, { id: 330108, name: '滨江区' }] },
      { id: 330200, name: '宁波市', children: [{ id: 330203, name: '海曙区' }] },
    ],
  },
  {
    id: 440000,
    name: '广东省',
    children: [
      { id: 440100, name: '广州市', children: [{ id: 440104, name: '越秀区' }, { id: 440106, name: '天河区' }] },
      { id: 440300, name: '深圳市', children: [{ id: 440303, name: '罗湖区' }, { id: 440304, name: '福田区' }, { id: 440305, name: '南山区' }] },
    ],
  },
  {
    id: 540000,
    name: '西藏自治区',
    children: [{ id: 540100, name: '拉萨市', children: [{ id: 540102, name: '城关区' }] }],
  },
  {
    id: 650000,
    name: '新疆维吾尔自治区',
    children: [{ id: 650100, name: '乌鲁木齐市', children: [{ id: 650102, name: '天山区' }, { id: 650103, name: '沙依巴克区' }] }],
  },
]

/** The province, city and district of a district code, or undefined. */
export function regionPath(areaId: number): [Region, Region, Region] | undefined {
  // Compares district ids only, so a city code such as 330100 finds nothing, while 330106 gives
  // 浙江省, 杭州市, 西湖区. The result holds the nodes of `regions` themselves, not copies, so callers must
  // not change them.
  for (const p of regions)
    for (const c of p.children ?? [])
      for (const a of c.children ?? []) if (a.id === areaId) return [p, c, a]
  return undefined
}

/** The three code tables of the region picker: province, city and district. */
export function regionTables() {
  // Numeric codes become text keys here. JavaScript lists such keys in ascending order, whatever
  // order they were added in.
  const province_list: Record<string, string> = {}
  const city_list: Record<string, string> = {}
  const county_list: Record<string, string> = {}
  for (const p of regions) {
    province_list[p.id] = p.name
    for (const c of p.children ?? []) {
      // 北京市 and 上海市 occur as province and as city, each under its own code (110000 and 110100), so
      // each level has its entry.
      city_list[c.id] = c.name
      for (const a of c.children ?? []) county_list[a.id] = a.name
    }
  }
  return { province_list, city_list, county_list }
}
