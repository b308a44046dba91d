import type { NetworkType } from '../../platform/device'

export const NO_DATA_PICTURE = '/static/icon/nodata.png'
export const NO_DATA_TEXT = '没有任何内容'
export const NO_NETWORK_TEXT = '暂无网络'

/** The view's message: "暂无网络" while there is no network, else the page's message or "没有任何内容". */
export const noDataMessage = (network: NetworkType | undefined, message?: string): string => (network === 'none' ? NO_NETWORK_TEXT : message || NO_DATA_TEXT)
