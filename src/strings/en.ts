/** English: the source of truth for the string keys, and the fallback of every lookup. */
export const en = {
  order_page: 'Buy Bet',
  history_page: 'History',
  downline_page: 'Downline',
  report_page: 'Reports',
  order_button: 'ORDER',
  order_id: 'Order ID',
  time_sold: 'Time Sold',
  riddle_time: 'Riddle Time',
  riddle_date: 'Riddle Date',
  round: 'Riddle',
  agent: 'Agent',
  number: 'Number',
  amount: 'Amount',
  total: 'Total',
  print: 'Print',
  scan: 'Scan',
  share: 'Share',
  copy: 'Copy',
  done: 'Done',
  warning: 'Warning',
  no_device: 'Please connect printer',
  ok: 'OK',
  close: 'Close',
  all_bet: 'All Bets',
  valid_bet: 'Valid Bets',
  voided_bet: 'Voided Bets',
  jackpot_win: 'Jackpot Winning',
  winning_bet: 'Winning Bets',
  status: 'Status',
  void_order: 'Cancel Order',
  no_undo: "Action can't be reversed",
  cancel: 'Cancel',
  success: 'Success',
  order_voided: 'Order Cancelled',
  name: 'Name',
  login: 'Login',
  password: 'Password',
  credit_balance: 'Credit Balance',
  new_balance: 'New Balance',
  account_status: 'Account Status',
  active: 'Active',
  blocked: 'Block',
  commission: 'Commission',
  downline_permission: 'Downline Permission',
  enable: 'Enable',
  disable: 'Disable',
  delete: 'Delete',
  daily_report: 'Daily Report',
  drawtime_report: 'Drawtime Report',
  total_sales: 'Total Sales',
  total_commission: 'Total Commission',
  total_paidout: 'Total Paidout',
  net_profit: 'Net Profit',
  sales: 'Sales',
  paidout: 'Paidout',
  profit: 'Profit',
  jackpot: 'Jackpot Number',
  print_once_warning: 'Can only print once',
  receipt_not_printed: 'The receipt did not print completely. It can be printed again.',
  date: 'Date',
  order: 'ORDER',
  no_data: 'No Data Found',
  mark_paid: 'Mark Paid',
  payout: 'Payout',
  balance_no_0: "Balance can't be lower than 0",
  are_you_sure: 'Are you sure',
  create_user: 'Create Agent',
  riddle: 'R',
  riddle_permission: 'Riddle Permission',
  toto_permission: 'Toto Permission',

  // What the agent is told when a request got no answer at all.
  order_unconfirmed_title: 'Order not confirmed',
  order_unconfirmed:
    'The server did not answer, so this order may or may not have been placed. Check History before you key it again.',
  // An order's end without an answer: what the app then finds in today's History.
  order_check_looking: "Looking in today's History for this order…",
  order_check_found: "This order is in today's History:",
  order_check_none:
    "Not in today's History yet. Look again, or check History, before you key it again.",
  order_check_again: 'Look again',
  order_check_open: 'Open',
  // A void, mark paid or agent change that ended without an answer.
  money_unconfirmed_title: 'Not confirmed',
  void_unconfirmed:
    'The server did not answer, so this bet may or may not have been cancelled. The list has been loaded again: check the bet before you try again.',
  paid_unconfirmed:
    'The server did not answer, so this bet may or may not have been marked paid. The list has been loaded again: check the bet before you pay out or try again.',
  agent_edit_unconfirmed:
    'The server did not answer, so this change may or may not have been made. The list has been loaded again: open the agent and check the balance before you try again.',
  agent_create_unconfirmed:
    'The server did not answer, so this agent may or may not have been created. The list has been loaded again: look for the login there before you create the agent again.',
  agent_delete_unconfirmed:
    'The server did not answer, so this agent may or may not have been deleted. The list has been loaded again: check it before you try again.',
  login_no_answer: 'The server did not answer. Check the connection and try again.',

  // What a page opened at a plain http:// address of another host shows in place of the app.
  insecure_address_title: 'Open the app at its https:// address',
  insecure_address:
    'This page was opened over plain http:// from another machine. Over plain http:// the password and every order can be read and changed on the way, so the app does not start here. Open it at its https:// address.',
  // What the app's own look in History after an order without an answer could not settle.
  order_check_others: 'Other sales of yours since you tapped ORDER, not this order:',
  order_check_phone_clock:
    "The server's clock could not be read, so the phone's clock was used: the times may be off.",
  order_check_slow:
    'The check did not finish in time. Look again, or check History, before you key it again.',
  order_check_no_seller:
    'The check cannot tell your own sales apart. Check History before you key it again.',
  settle_busy:
    'Another bet is still being cancelled or marked paid. Wait for its answer, then try again.',
  // A credit amount that is not a plain number, and what a reloaded balance says of a credit
  // whose answer was lost.
  amount_not_plain:
    'Type the amount as a plain number: digits only, with a point and at most two decimals if needed (for example 1000 or 99.50).',
  credit_check_title: 'Balance checked',
  credit_went_through:
    'The balance has moved by this amount: the credit went through. Do not send it again.',
  credit_not_moved:
    'The balance has not moved: the credit has not gone through. Open the agent to send it again if it is still needed.',
  credit_moved_otherwise:
    "The balance has changed, but not by this amount. Check the agent's account before you send anything again.",
  credit_not_checked:
    'The balance could not be loaded again, so it is not known whether the credit went through. Check the list before you send it again.',
  // The web date dialog, when the day keyed in is not one it may take.
  date_out_of_range: 'Pick a day from {from} to {to}.',

  // The name of the home screen, in its heading and the page's title.
  home_page: 'Home',
} as const;

export type StringKey = keyof typeof en;
export type StringTableTexts = Record<StringKey, string>;
