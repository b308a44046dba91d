import { deleteAccount } from '../../../api/member'
import { quietly } from '../../../api/service'
import { checkInput } from '../../../common/check-input'
import { codeRule } from '../../../common/input-rules'
import { forgetAccount } from '../../../common/sign-out'
import { toast } from '../../../common/toast'
import { ui } from '../../../platform/ui'

export const DELETION_WARNING = '注销后无法恢复：账号、宝宝记录、收藏、关注和上传的图片都会被删除；你发布的话题和评论会保留，作者显示为“已注销”。'

/** "注销账号": the first step only asks whether the user means it. */
export const confirmDeletion = (): Promise<boolean> => ui.modal({ title: '注销账号', content: DELETION_WARNING, confirmText: '继续注销', confirmColor: '#c9403a' })

/** The last step, with the code texted to the account's phone: on "ok" nothing of the account stays on the phone. */
export async function submitDeletion(code: string): Promise<void> {
  if (!checkInput([[codeRule, code]], 'center')) return
  const reply = await quietly(deleteAccount(code), 'account deletion')
  if (!reply) return
  if (reply.status !== 'ok') {
    toast(reply.data)
    return
  }
  toast('账号已注销', { duration: 1500 })
  forgetAccount()
}
