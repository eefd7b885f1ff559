import type { StringTableTexts } from './en';

/** Malay. */
export const bm: StringTableTexts = {
  order_page: 'Beli Taruhan',
  history_page: 'Sejarah',
  downline_page: 'Talian Bawah',
  report_page: 'Laporan',
  order_button: 'BELI',
  order_id: 'Order ID',
  time_sold: 'Masa Jualan',
  riddle_time: 'Masa Pantun',
  riddle_date: 'Tarikh Pantun',
  round: 'Pantun',
  agent: 'Ejen',
  number: 'Nombor',
  amount: 'Amaun',
  total: 'Jumlah',
  print: 'Cetak',
  scan: 'Scan',
  share: 'Kongsi',
  copy: 'Salin',
  done: 'Selesai',
  warning: 'Amaran',
  no_device: 'Tiada pencetak yang disambungkan, sila sambung pencetak',
  ok: 'OK',
  close: 'Tutup',
  all_bet: 'Semua Taruhan',
  valid_bet: 'Taruhan Sah',
  voided_bet: 'Taruhan Cancel',
  jackpot_win: 'Jackpot Menang',
  winning_bet: 'Taruhan Menang',
  status: 'Status',
  void_order: 'Batal Taruhan',
  no_undo: 'Tindakan tidak dapat dibatalkan',
  cancel: 'Batalkan',
  success: 'Berjaya',
  order_voided: 'Taruhan telah dibatalkan',
  name: 'Nama',
  login: 'Login',
  password: 'Kata Laluan',
  credit_balance: 'Baki Kredit',
  new_balance: 'Baki Baru',
  account_status: 'Status Akaun',
  active: 'Aktif',
  blocked: 'Disekat',
  commission: 'Komisen',
  downline_permission: 'Kebenaran Talian Bawah',
  enable: 'Boleh',
  disable: 'Tidak Dibenarkan',
  delete: 'Padam',
  daily_report: 'Laporan Harian',
  drawtime_report: 'Laporan Cabutan',
  total_sales: 'Jumlah Jualan',
  total_commission: 'Jumlah Komisen',
  total_paidout: 'Jumlah Bayaran',
  net_profit: 'Jumlah Keuntungan',
  sales: 'Jualan',
  paidout: 'Bayaran',
  profit: 'Keuntungan',
  jackpot: 'Nombor Jackpot',
  print_once_warning: 'Hanya cetak sekali sahaja',
  receipt_not_printed: 'Resit tidak dicetak sepenuhnya. Ia boleh dicetak semula.',
  date: 'Tarikh',
  order: 'Beli',
  no_data: 'Tiada Data Dijumpai',
  mark_paid: 'Tanda Telah Bayar',
  payout: 'Pembayaran',
  balance_no_0: 'Baki tidak boleh kurang daripada 0',
  are_you_sure: 'Adakah anda pasti',
  create_user: 'Cipta Ejen',
  riddle: 'R',
  riddle_permission: 'Kebenaran Pantun',
  toto_permission: 'Kebenaran Toto',

  // What the agent is told when a request got no answer at all.
  order_unconfirmed_title: 'Taruhan Belum Disahkan',
  order_unconfirmed:
    'Pelayan tidak menjawab, jadi taruhan ini mungkin sudah diterima atau mungkin tidak. Semak Sejarah sebelum memasukkannya semula.',
  // An order's end without an answer: what the app then finds in today's History.
  order_check_looking: 'Mencari taruhan ini dalam Sejarah hari ini…',
  order_check_found: 'Taruhan ini ada dalam Sejarah hari ini:',
  order_check_none:
    'Belum ada dalam Sejarah hari ini. Cari lagi, atau semak Sejarah, sebelum memasukkannya semula.',
  order_check_again: 'Cari lagi',
  order_check_open: 'Buka',
  // A void, mark paid or agent change that ended without an answer.
  money_unconfirmed_title: 'Belum Disahkan',
  void_unconfirmed:
    'Pelayan tidak menjawab, jadi taruhan ini mungkin sudah dibatalkan atau mungkin tidak. Senarai telah dimuat semula: semak taruhan itu sebelum mencuba lagi.',
  paid_unconfirmed:
    'Pelayan tidak menjawab, jadi taruhan ini mungkin sudah ditanda telah bayar atau mungkin tidak. Senarai telah dimuat semula: semak taruhan itu sebelum membayar atau mencuba lagi.',
  agent_edit_unconfirmed:
    'Pelayan tidak menjawab, jadi perubahan ini mungkin sudah dibuat atau mungkin tidak. Senarai telah dimuat semula: buka ejen itu dan semak bakinya sebelum mencuba lagi.',
  agent_create_unconfirmed:
    'Pelayan tidak menjawab, jadi ejen ini mungkin sudah dicipta atau mungkin tidak. Senarai telah dimuat semula: cari log masuk itu di sana sebelum mencipta ejen itu semula.',
  agent_delete_unconfirmed:
    'Pelayan tidak menjawab, jadi ejen ini mungkin sudah dipadam atau mungkin tidak. Senarai telah dimuat semula: semak senarai itu sebelum mencuba lagi.',
  login_no_answer: 'Pelayan tidak menjawab. Semak sambungan dan cuba lagi.',

  // What a page opened at a plain http:// address of another host shows in place of the app.
  insecure_address_title: 'Buka aplikasi di alamat https:// miliknya',
  insecure_address:
    'Halaman ini dibuka melalui http:// biasa dari mesin lain. Melalui http:// biasa, kata laluan dan setiap taruhan boleh dibaca dan diubah dalam perjalanan, jadi aplikasi tidak dimulakan di sini. Bukalah di alamat https:// miliknya.',
  // What the app's own look in History after an order without an answer could not settle.
  order_check_others: 'Jualan lain anda sejak anda menekan Beli, bukan taruhan ini:',
  order_check_phone_clock:
    'Jam pelayan tidak dapat dibaca, jadi jam telefon digunakan: masa mungkin tidak tepat.',
  order_check_slow:
    'Semakan tidak selesai dalam masa. Cari lagi, atau semak Sejarah, sebelum memasukkannya semula.',
  order_check_no_seller:
    'Semakan tidak dapat membezakan jualan anda sendiri. Semak Sejarah sebelum memasukkannya semula.',
  settle_busy:
    'Satu lagi pertaruhan masih sedang dibatalkan atau ditanda dibayar. Tunggu jawapannya, kemudian cuba lagi.',
  amount_not_plain:
    'Taip jumlah sebagai nombor biasa: digit sahaja, dengan titik dan paling banyak dua tempat perpuluhan jika perlu (contohnya 1000 atau 99.50).',
  credit_check_title: 'Baki disemak',
  credit_went_through:
    'Baki telah berubah sebanyak jumlah ini: kredit telah berjaya. Jangan hantar sekali lagi.',
  credit_not_moved:
    'Baki tidak berubah: kredit belum berjaya. Buka ejen untuk menghantarnya sekali lagi jika masih perlu.',
  credit_moved_otherwise:
    'Baki telah berubah, tetapi bukan sebanyak jumlah ini. Semak akaun ejen sebelum anda menghantar apa-apa lagi.',
  credit_not_checked:
    'Baki tidak dapat dimuatkan semula, jadi tidak diketahui sama ada kredit telah berjaya. Semak senarai sebelum anda menghantarnya sekali lagi.',
  // The web date dialog, when the day keyed in is not one it may take.
  date_out_of_range: 'Pilih hari dari {from} hingga {to}.',

  // The name of the home screen, in its heading and the page's title.
  home_page: 'Laman Utama',
};
