/** Names of the app-wide events pages send each other. */
export const eventNames = {
  /** a baby record was added, edited or deleted */
  upbabydate: 'upbabydate',
  /** another baby record became the active one */
  updatebbid: 'updatebbid',
  /** the due date changed */
  updatetime: 'updatetime',
  /** the home screen reached its end: the strip loads its next page */
  updateyq: 'updateyq',
  /** the profile changed */
  useredit: 'useredit',
  /** the phone number or password changed */
  upuserdata: 'upuserdata',
  /** a comment or reply was posted */
  uppldata: 'uppldata',
  /** a comment was deleted */
  delpl: 'delpl',
  /** a topic was posted */
  uphtdate: 'uphtdate',
  /** a topic class was chosen */
  htdate: 'htdate',
  /** a user was followed or unfollowed in a list */
  getdata: 'getdata',
  /** the checkup reminder setting was saved */
  cjupdate: 'cjupdate',
  /** a hospital bag item was edited or deleted */
  dcbedit: 'dcbedit',
  /** a hospital bag item was ticked or changed */
  dcblist: 'dcblist',
  /** a vaccination changed */
  ymlist: 'ymlist',
} as const
