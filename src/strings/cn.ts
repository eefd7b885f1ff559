import type { StringTableTexts } from './en';

/** Chinese. */
export const cn: StringTableTexts = {
  order_page: '投注',
  history_page: '历史',
  downline_page: '下线',
  report_page: '报告',
  order_button: '投注',
  order_id: '投注编号',
  time_sold: '时间',
  riddle_time: 'Riddle Time',
  riddle_date: 'Riddle Date',
  round: 'Riddle',
  agent: 'Agent',
  number: 'Number',
  amount: 'Amount',
  total: 'Total',
  print: '打印',
  scan: '扫瞄',
  share: '分享',
  copy: '复制',
  done: '完成',
  warning: '警告',
  no_device: '请联上打印机',
  ok: 'OK',
  close: '关闭',
  all_bet: '所有投注',
  valid_bet: '有效投注',
  voided_bet: '无效投注',
  jackpot_win: '中奖大奖',
  winning_bet: '获胜投注',
  status: '状态',
  void_order: '取消订单',
  no_undo: '行动不可逆转',
  cancel: '取消',
  success: '成功',
  order_voided: '订单已取消',
  name: '名',
  login: '登录ID',
  password: '密码',
  credit_balance: '信用额度',
  new_balance: '新信用额度',
  account_status: '帐户状态',
  active: '可用',
  blocked: '禁止',
  commission: '佣金',
  downline_permission: '下线',
  enable: '使能',
  disable: '禁用',
  delete: '删除',
  daily_report: '每日报告',
  drawtime_report: '绘画时间报告',
  total_sales: '总销售额',
  total_commission: '总佣金',
  total_paidout: '总支出',
  net_profit: '总净利',
  sales: '销售',
  paidout: '支出',
  profit: '净利',
  jackpot: '头奖号码',
  print_once_warning: '只能打印一次',
  receipt_not_printed: '收据未完整打印，可以重新打印。',
  date: '日期',
  order: '订购',
  no_data: '找不到信息',
  mark_paid: '标记为已付款',
  payout: '支出',
  balance_no_0: '余额不能低于0',
  are_you_sure: '你确定吗',
  create_user: '创建下线代理',
  riddle: '谜语',
  riddle_permission: '允许字华',
  toto_permission: '允许Toto',

  // What the agent is told when a request got no answer at all.
  order_unconfirmed_title: '投注未确认',
  order_unconfirmed:
    '服务器没有回应，这笔投注可能已经成功，也可能没有。请先到“历史”查看，再决定是否重新投注。',
  // An order's end without an answer: what the app then finds in today's History.
  order_check_looking: '正在今天的“历史”中查找这笔投注…',
  order_check_found: '这笔投注已在今天的“历史”中：',
  order_check_none: '今天的“历史”中暂时没有。请再找一次，或查看“历史”，再决定是否重新投注。',
  order_check_again: '再找一次',
  order_check_open: '打开',
  // A void, mark paid or agent change that ended without an answer.
  money_unconfirmed_title: '未确认',
  void_unconfirmed:
    '服务器没有回应，这笔投注可能已经取消，也可能没有。列表已重新载入：请先查看这笔投注，再决定是否重试。',
  paid_unconfirmed:
    '服务器没有回应，这笔投注可能已经标记为已付款，也可能没有。列表已重新载入：请先查看这笔投注，再付款或重试。',
  agent_edit_unconfirmed:
    '服务器没有回应，这项更改可能已经完成，也可能没有。列表已重新载入：请打开该代理查看余额，再决定是否重试。',
  agent_create_unconfirmed:
    '服务器没有回应，这个代理可能已经创建，也可能没有。列表已重新载入：请先在列表中查找该登录名，再决定是否重新创建。',
  agent_delete_unconfirmed:
    '服务器没有回应，这个代理可能已经删除，也可能没有。列表已重新载入：请先查看列表，再决定是否重试。',
  login_no_answer: '服务器没有回应。请检查网络连接后重试。',

  // What a page opened at a plain http:// address of another host shows in place of the app.
  insecure_address_title: '请用 https:// 地址打开本应用',
  insecure_address:
    '此页面是从另一台机器通过普通 http:// 打开的。通过普通 http://，密码和每一笔投注都可能在传输途中被读取和篡改，所以应用不会在这里启动。请用它的 https:// 地址打开。',
  // What the app's own look in History after an order without an answer could not settle.
  order_check_others: '自您按下订购后您的其他销售，不是这笔投注：',
  order_check_phone_clock: '无法读取服务器的时钟，因此使用了手机的时钟：时间可能有偏差。',
  order_check_slow: '查找未能及时完成。请再找一次，或查看“历史”，再决定是否重新投注。',
  order_check_no_seller: '查找无法分辨哪些是您自己的销售。请先查看“历史”，再决定是否重新投注。',
  settle_busy: '另一注单仍在取消或标记为已付款。请等待其结果后再试。',
  amount_not_plain:
    '请输入纯数字金额：只用数字，如有小数请用小数点，最多两位小数（例如 1000 或 99.50）。',
  credit_check_title: '余额已核对',
  credit_went_through: '余额已按此金额变动：这笔额度已经生效。请不要再次发送。',
  credit_not_moved: '余额没有变动：这笔额度没有生效。如仍需要，请打开该代理重新发送。',
  credit_moved_otherwise: '余额有变动，但不是按此金额变动。请先核对该代理的账户，再发送任何操作。',
  credit_not_checked:
    '无法重新载入余额，所以不知道这笔额度是否已经生效。请先查看列表，再重新发送。',
  // The web date dialog, when the day keyed in is not one it may take.
  date_out_of_range: '请选择 {from} 至 {to} 之间的日期。',

  // The name of the home screen, in its heading and the page's title.
  home_page: '主页',
};
