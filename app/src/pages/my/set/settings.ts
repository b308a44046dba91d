import { toast } from '../../../common/toast'
import { storage } from '../../../platform/storage'
import { ui } from '../../../platform/ui'
import { keys } from '../../../store/keys'

export { confirmLogout } from '../../../common/sign-out'

/** Whether an update was offered and put off: the "new" badges show while it is. */
export const updateWaiting = (): boolean => storage.get(keys.appupdate) === true

/** "清理缓存": asks, then forgets the put-off update; nothing else is kept as a cache here. */
export async function clearCache(): Promise<void> {
  if (await ui.modal({ title: '清理缓存', content: '确定要清空所有缓存吗' })) storage.remove(keys.appupdate)
}

/** "推荐给好友" is not open yet. */
export const recommend = (): void => toast('开放中', { duration: 2000 })
