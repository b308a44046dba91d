/** What the community methods refuse with; the app shows these words as they are. */
export const communityTexts = {
  noTopic: '话题不存在',
  notTopicAuthor: '只能删除自己的话题',
  noText: '请输入内容',
  // the posting page's own words for a text over 2000 units
  tooLong: '超过可输入最大字数',
  longClass: '话题名称不能超过15个字',
  badColumn: '栏目不存在',
  badPage: '页码不正确',
  noComment: '评论不存在',
  noCommentText: '请输入评论内容',
  // the write page's own words
  longComment: '评论字数不能超过200个字',
  tooSoon: '发布间隔10秒,休息一下吧',
  postingTooFast: '发帖太频繁，请稍后再试',
  notCommentDeleter: '没有权限删除这条评论',
  noUser: '用户不存在',
  noClass: '话题不存在',
  // the class chooser then offers the text as a new class
  noClassFound: '没有找到相关话题',
  followSelf: '不能关注自己',
  // the saved topics are the user's own to see
  notOwnFavourites: '只能查看自己的收藏',
  // `want` is neither 1 nor 0
  badWant: '操作不正确',
  notPicture: '只能上传图片',
  pictureTooLarge: '图片不能超过8MB',
  tooManyPictures: '最多上传8张图片',
  notTopicUploader: '只能给自己的话题上传图片',
  busy: '图片上传失败，请重试',
} as const
