// What a fusion brings out, as its preview lists it and the fusion returns it.
// A module of its own: the operations' reply types and the fusion's choice
// both read it.

export interface FuseResult {
  goods_id?: number | string
  image: string
  brand_id: number | string
  price: string
  title: string
}
