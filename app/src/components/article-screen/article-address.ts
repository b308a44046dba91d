import { config } from '../../api/config'

/** The mobile site's page of one article. */
export function articleAddress(classid: string, id: string, siteOrigin: string = config.siteOrigin): string {
  return `${siteOrigin}/e/action/ShowInfo.php?classid=${encodeURIComponent(classid)}&id=${encodeURIComponent(id)}`
}
