export interface PickFilesOptions {
  /** Whether several files may be chosen at once. */
  multiple: boolean
  /** The input's accept list, e.g. "image/*". */
  accept: string
}

/**
 * Opens the system file chooser through a hidden file input; settles with the chosen files,
 * or with none when the chooser is closed without a choice.
 */
export function pickFiles({ multiple, accept }: PickFilesOptions, doc: Document = document): Promise<File[]> {
  return new Promise((resolve) => {
    const win = doc.defaultView
    const input = doc.createElement('input')
    input.type = 'file'
    input.accept = accept
    input.multiple = multiple
    input.tabIndex = -1
    input.setAttribute('aria-hidden', 'true')
    input.style.display = 'none'

    let settled = false
    let focusTimer: ReturnType<typeof setTimeout> | undefined
    const finish = (files: File[]) => {
      if (settled) return
      settled = true
      clearTimeout(focusTimer)
      win?.removeEventListener('focus', onFocus)
      input.remove()
      resolve(files)
    }
    // browsers without the input's cancel event: the page gets the focus back when the chooser
    // closes, and a choice, if any, arrives shortly after
    const onFocus = () => {
      focusTimer = setTimeout(() => finish(Array.from(input.files ?? [])), 1500)
    }

    input.addEventListener('change', () => finish(Array.from(input.files ?? [])))
    input.addEventListener('cancel', () => finish([]))
    if (!('oncancel' in input)) win?.addEventListener('focus', onFocus)
    doc.body.appendChild(input)
    input.click()
  })
}
