import { packages } from '../../platform/packages'
import { storage } from '../../platform/storage'
import { keys } from '../../store/keys'
import { toast } from '../toast'
import { showDownloadOverlay } from './download-overlay'
import { progressText } from './offer'
import { restartUpdated } from './restart-updated'

/** An install failure as JSON text: an Error's message, since an Error itself writes as "{}". */
function errorText(error: unknown): string {
  return JSON.stringify(error instanceof Error ? { message: error.message } : error) ?? String(error)
}

/**
 * Downloads the package under the overlay, installs it once its digest is `sha256`, and then starts
 * the app again; a failed download or install is told in a toast and the app runs on as it was.
 */
export async function downloadAndInstall(url: string, sha256: string): Promise<void> {
  const overlay = showDownloadOverlay()
  let downloaded
  try {
    downloaded = await packages.download(url, (received, total) => {
      if (received > 0) overlay.set(progressText(received, total))
    })
  } catch (error) {
    console.log('update download failed', error)
    downloaded = { status: 0, file: '' }
  }
  if (downloaded.status !== 200) {
    toast(`下载升级包失败，请手动去站点下载安装，错误码: ${downloaded.status}`)
    return
  }
  try {
    await packages.install(downloaded.file, sha256)
  } catch (error) {
    toast(`安装升级包失败:${errorText(error)}`)
    return
  }
  storage.set(keys.appupdate, false)
  await restartUpdated()
}
