import { crc32, deflateSync } from 'node:zlib'
import sharp from 'sharp'

export type Format = 'png' | 'jpeg' | 'gif' | 'webp'

/** A real picture of one colour. */
export const picture = (width: number, height: number, format: Format = 'png', background = '#e8a0b4'): Promise<Buffer> =>
  sharp({ create: { width, height, channels: 3, background } })
    [format]()
    .toBuffer()

function pngChunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4)
  length.writeUInt32BE(data.length)
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data])
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(body))
  return Buffer.concat([length, body, crc])
}

function png(width: number, height: number, colourType: number, pixels: Buffer): Buffer {
  const header = Buffer.alloc(13)
  header.writeUInt32BE(width, 0)
  header.writeUInt32BE(height, 4)
  header.set([8, colourType, 0, 0, 0], 8)
  return Buffer.concat([Buffer.from('89504e470d0a1a0a', 'hex'), pngChunk('IHDR', header), pngChunk('IDAT', deflateSync(pixels)), pngChunk('IEND', Buffer.alloc(0))])
}

/** A well-formed PNG that claims width × height pixels but carries almost none: a decompression bomb's header. */
export const hugePngHeader = (width: number, height: number): Buffer => png(width, height, 2, Buffer.alloc(64))

/** A complete black grey-scale PNG, every row there (a filter byte and one byte a pixel). */
export const blackPng = (width: number, height: number): Buffer => png(width, height, 0, Buffer.alloc((width + 1) * height))

export const SCRIPT = '<script>alert(document.cookie)</script>'

/** A JPEG's first bytes (start of image, a JFIF header) and then an HTML page. */
export const jpegHeaderThenHtml = (): Buffer =>
  Buffer.concat([Buffer.from('ffd8ffe000104a46494600010100000100010000', 'hex'), Buffer.from(`<!doctype html><html><body>${SCRIPT}</body></html>`)])

/** A whole JPEG with an HTML page after its end, which decoders ignore and browsers sniffing for HTML find. */
export const jpegThenHtml = async (): Promise<Buffer> => Buffer.concat([await picture(16, 16, 'jpeg'), Buffer.from(`<html>${SCRIPT}</html>`)])

/**
 * A GIF that is also a script: its width is the bytes "/*", which open a comment in JavaScript,
 * and after the GIF's end "*\/" closes it and the script runs (the file read as "GIF89a = alert(…)").
 */
export async function gifScript(): Promise<Buffer> {
  const gif = await sharp({ create: { width: 0x2a2f, height: 1, channels: 3, background: '#000000' } })
    .gif()
    .toBuffer()
  if (gif.subarray(0, 8).toString('latin1') !== 'GIF89a/*') throw new Error('the GIF does not open a comment')
  return Buffer.concat([gif, Buffer.from('*/=alert(document.cookie);//')])
}

/** The classic hand-made GIF/JS file: a GIF header, no picture, then the script. */
export const gifHeaderThenScript = (): Buffer => Buffer.from('GIF89a/*\x01\x00\x01\x00\x00\x00\x00*/=alert(document.cookie);//', 'latin1')
