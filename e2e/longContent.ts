/**
 * Content as long as an operator's busiest agents have it: the largest amount the keypad takes,
 * full Malay names with their patronymics, a report of a whole downline, a server message of a
 * paragraph. The layout tests show it in every window.
 */

export const LARGEST_AMOUNT = '9999999.99';

/** Agent names of 37 to 55 characters, and a short Chinese one. */
export const LONG_NAMES = [
  'Muhammad Hafiz bin Abdullah Al-Rashid',
  'Nur Aisyah Sofea binti Kamarudin Abdul Rahman',
  'Rajendran a/l Subramaniam Pillai Krishnan',
  'Siti Nurhaliza binti Tarudin Wan Abdul Ghani Al-Haddadi',
  '陈伟明',
] as const;

function reportRow(index: number) {
  return {
    name: LONG_NAMES[index % LONG_NAMES.length]!,
    sales: LARGEST_AMOUNT,
    commission: '999999.99',
    payout: (index * 911.25).toFixed(2),
    profit: index % 2 === 0 ? LARGEST_AMOUNT : '-9999999.99',
  };
}

/** A report of 26 agents, in the server's answer envelope, for either report endpoint. */
export const LONG_REPORT = {
  status_code: 200,
  msg: 'Report',
  response: {
    sales: LARGEST_AMOUNT,
    commission: '999999.99',
    payout: LARGEST_AMOUNT,
    profit: '-9999999.99',
    downline_report: Array.from({ length: 26 }, (_, index) => reportRow(index)),
  },
};

/** A server message of some 300 characters, in plain words. */
export const LONG_MESSAGE =
  'Your login was refused because this account has been signed in on another device in the ' +
  'last few minutes. Ask your upline to reset the session, then try again; if this keeps ' +
  'happening, contact the operator at the counter with your agent number and the time of ' +
  'your last order ready, so that they can find it quickly.';

/** An order of 22 bet lines, for a receipt of 22 rows. */
export const LONG_ORDER = Array.from(
  { length: 22 },
  (_, index) => `${1200 + index * 37}#${index + 1}`,
);
