/** Every storage key the app uses; keys ending in an id are built by the functions below. */
export const keys = {
  userData: 'userData',
  bbid: 'bbid',
  babydata: 'babydata',
  babylist: 'babylist',
  launchFlag: 'launchFlag',
  launchSnapshot: 'launchSnapshot',
  appupdate: 'appupdate',
  pauseUpdate: 'pauseUpdate',
  wxdata: 'wxdata',
  HtData: 'HtData_1',
  cjmsg: 'cjmsg',
  cjdate: 'cjdate',
  hyinfo: 'hyinfo',
  infodate: 'infodate',
  rilidate: 'rilidate',
  communityinfo: 'communityinfo',
  OldKeysIndex: 'OldKeysIndex',
  OldKeys: 'OldKeys',
  OldKeysBaike: 'OldKeysBaike',
  OldKeysbbfs: 'OldKeysbbfs',
} as const

type Id = string | number

/** Keys that hold one value per user or per baby record. */
export const perUserKeys = {
  babydata: (bbid: Id) => `babydata${bbid}`,
  babytips: (userid: Id) => `babytips-${userid}`,
  chanjian: (userid: Id, bbid: Id) => `chanjian-${userid}-${bbid}`,
  chanjianDate: (userid: Id, bbid: Id) => `chanjian-date-${userid}-${bbid}`,
  cjmsgset: (userid: Id) => `cjmsgset${userid}`,
  xbData: (userid: Id) => `xbData${userid}`,
  xbmsgData: (userid: Id) => `xbmsgData${userid}`,
  dwData: (userid: Id) => `dwData${userid}`,
  dwmsgData: (userid: Id) => `dwmsgData${userid}`,
  hdgzData: (userid: Id) => `hdgzData${userid}`,
  hdplData: (userid: Id) => `hdplData${userid}`,
  hdzanData: (userid: Id) => `hdzanData${userid}`,
  hdmsgData: (userid: Id) => `hdmsgData${userid}`,
}
