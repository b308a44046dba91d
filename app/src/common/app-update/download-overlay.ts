import { overlayRoot } from '../../platform/ui/overlay-root'

export interface DownloadOverlay {
  set(text: string): void
}

/**
 * The small box that tells how far a download has come: 90 × 30 px, black at 60 %, centred, 80 px
 * above the bottom, white 12 px text. It stays until the app starts again.
 */
export function showDownloadOverlay(doc: Document = document): DownloadOverlay {
  const box = doc.createElement('div')
  box.className = 'download-overlay'
  box.setAttribute('role', 'status')
  box.textContent = '开始下载'
  Object.assign(box.style, {
    position: 'fixed',
    left: '50%',
    bottom: '80px',
    zIndex: '1001',
    width: '90px',
    height: '30px',
    marginLeft: '-45px',
    borderRadius: '4px',
    background: 'rgba(0, 0, 0, 0.6)',
    color: '#fff',
    fontSize: '12px',
    lineHeight: '30px',
    textAlign: 'center',
    whiteSpace: 'nowrap',
    pointerEvents: 'none',
  })
  overlayRoot(doc).appendChild(box)
  return {
    set(text) {
      box.textContent = text
    },
  }
}
