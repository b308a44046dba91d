import type { MethodTable } from './types'

// Picture uploads (multipart): avatars, baby photos, topic and checkup pictures.
export const uploadimg: MethodTable = {}
