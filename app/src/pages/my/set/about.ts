import { serviceUrl } from '../../../api/config'
import { check } from '../../../common/checkappupdate'
import { updateChecker } from '../../../common/update-checker'
import { storage } from '../../../platform/storage'
import { storedUserId } from '../../../store'
import { keys } from '../../../store/keys'

/** The developers' test channel is offered to the account whose id is 1 only. */
export const isDeveloper = (): boolean => storedUserId() === '1'

/** "新版本检测": an offer put off before is made again. */
export async function checkForUpdate(): Promise<void> {
  storage.remove(keys.pauseUpdate)
  await updateChecker.run().catch((error: unknown) => console.log('update check failed', error))
}

/** "程序员demo版": the developers' channel, with its warning. */
export const checkDemoChannel = (): Promise<void> =>
  check({
    title: '开发内测版本！',
    content: '非内测人员,请勿安装！',
    canceltext: '暂不升级',
    oktext: '立即升级',
    toast: true,
    api: serviceUrl('/app/demo/demoUpdate.php'),
  })
