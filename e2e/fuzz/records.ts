// Screens of the winning records, the rankings and fusion, with the operations they read.
export default [
  { path: '/pages/manghe/jilv?manghe_shop_id=7', ops: ['lottery_record', 'lottery_record_chat', 'lottery_record_chat_detail'], signedIn: true },
  { path: '/pages/index/rank', ops: ['lists_index_day', 'lists_index_week', 'lists_index_day_award', 'lists_index_week_award'], signedIn: true },
  { path: '/pages/index/shangqi_rank?type=1', ops: ['goods_get_page'], signedIn: true },
  { path: '/pages/manghe/fuse', ops: [], signedIn: true },
]
