// @vitest-environment node
import sharp from 'sharp'
import { describe, expect, it } from 'vitest'
import { MAX_INPUT_PIXELS, reencode } from '../../src/uploads/reencode'
import { blackPng, picture } from '../pictures'

describe('reencode', () => {
  it('refuses a complete picture of more pixels than the limit without decoding it', async () => {
    const [width, height] = [7072, 7071]
    // 7072 × 7071 = 50,006,112. If the limit is ever raised above that, this line fails first,
    // rather than leaving a refusal test that tests nothing.
    expect(width * height).toBeGreaterThan(MAX_INPUT_PIXELS)
    expect(await reencode(blackPng(width, height), { inside: 1600 }, 80)).toBeUndefined()
  })

  it('takes the same kind of picture under the limit', async () => {
    expect(await reencode(blackPng(700, 500), { inside: 1600 }, 80)).toMatchObject({ width: 700, height: 500 })
  })

  it.each([
    [{ inside: 60 }, [30, 60]],
    [{ square: 30, enlarge: false }, [30, 30]],
    [{ square: 300, enlarge: false }, [40, 40]],
    [{ square: 300, enlarge: true }, [300, 300]],
  ] as const)('turns a phone photo upright before fitting it to %j', async (fit, [width, height]) => {
    // 80 × 40 as stored, to be shown turned a quarter: 40 × 80
    const photo = await sharp(await picture(80, 40, 'jpeg'))
      .withMetadata({ orientation: 6 })
      .jpeg()
      .toBuffer()
    // The fit is measured on the upright 40 × 80: inside 60 scales by 60 / 80 = 0.75 to 30 × 60,
    // where the stored shape would give 60 × 30. A square of 300 without enlarging stops at the
    // short side, 40.
    const out = await reencode(photo, fit, 80)
    expect(out).toMatchObject({ width, height })
    const stored = await sharp(out!.data).metadata()
    expect(stored).toMatchObject({ format: 'jpeg', width, height })
    // A tag left behind would make viewers turn the already upright pixels once more.
    expect(stored.orientation).toBeUndefined()
  })
})
