import { lazyPart } from './lazy-part'
import { compressPicture } from './media/compress'
import { pickFiles } from './media/pick-files'
import { installed } from './platform'
import { openOverlay } from './ui/mount'

export interface ChooseImagesOptions {
  /** The most pictures the user may pick this time; 0 or less opens nothing. */
  count: number
  /** Whether the pictures are made lighter first (at most 1600 px on the longer side, JPEG). */
  compressed?: boolean
}

export interface CropSquareOptions {
  /** Side of the square the user places over the picture, in screen px; 350 by default. */
  selection?: number
  /** Side of the PNG that comes out, in px; 120 by default. */
  output?: number
}

/** Pictures: the phone's picker, the square cropper and the full-screen viewer. */
export interface Media {
  /** Lets the user pick up to `count` pictures; their local paths in the order picked, none when cancelled. */
  chooseImages(options: ChooseImagesOptions): Promise<string[]>
  /**
   * Lets the user move and zoom the picture at `path` under a square; the local path of the
   * square as a PNG of `output` × `output` px, or null when cancelled. A picture that
   * `chooseImages` gave is released once the cropper closes: its path stops working.
   */
  cropSquare(path: string, options?: CropSquareOptions): Promise<string | null>
  /** Shows the pictures full screen, starting at `index`; settles when the viewer is closed. */
  previewImages(urls: string[], index?: number): Promise<void>
  /**
   * The caller is done with a local path that `chooseImages` or `cropSquare` gave (nothing shows
   * it and nothing is still to upload it): its memory is freed and the path stops working.
   * Other addresses are left alone.
   */
  release(path: string): void
}

/** The cropper and the viewer, in a chunk of their own. */
export const mediaPanels = lazyPart(() => import('./media/panels'))

/** The web implementation: a file input, object URLs and canvas. Local paths are blob: addresses. */
export function webMedia(doc: Document = document): Media {
  // the object URLs this module made, picked or cropped; only these are ours to revoke
  const ours = new Set<string>()
  const release = (path: string) => {
    if (ours.delete(path)) URL.revokeObjectURL(path)
  }
  return {
    async chooseImages({ count, compressed = false }) {
      if (count <= 0) return []
      const files = await pickFiles({ multiple: count > 1, accept: 'image/*' }, doc)
      // the input's accept list is only a hint to the chooser, and it cannot limit the count
      const pictures = files.filter((file) => file.type.startsWith('image/')).slice(0, count)
      const blobs = compressed ? await Promise.all(pictures.map((file) => compressPicture(file, doc))) : pictures
      const paths = blobs.map((blob) => URL.createObjectURL(blob))
      for (const path of paths) ours.add(path)
      return paths
    },
    async cropSquare(path, { selection = 350, output = 120 } = {}) {
      const cropped = await mediaPanels.use(({ CropperPanel }) => openOverlay<string | null>(CropperPanel, { src: path, selection, output }))
      // the square is a picture of its own, so the chosen original can go
      release(path)
      if (cropped) ours.add(cropped)
      return cropped
    },
    async previewImages(urls, index = 0) {
      if (urls.length === 0) return
      const start = Math.min(Math.max(Math.trunc(index), 0), urls.length - 1)
      await mediaPanels.use(({ ImageViewer }) => openOverlay<void>(ImageViewer, { images: [...urls], index: start }))
    },
    release,
  }
}

/** The pictures the pages use: the installed platform's. */
export const media: Media = {
  chooseImages: (options) => installed().media.chooseImages(options),
  cropSquare: (path, options) => installed().media.cropSquare(path, options),
  previewImages: (urls, index) => installed().media.previewImages(urls, index),
  release: (path) => installed().media.release(path),
}
