/** A downline agent record as the server lists it, with every member the downline pages read. */
export const ALI = {
  user_uid: 7,
  name: 'Ali',
  login: 'ali',
  password: 'pw-ali',
  wallet: '500.00',
  status: 1,
  commission_upline: '2',
  downline_permission: 1,
  toto_permission: 1,
  riddle_permission: 0,
};
