/*
 * Checks the plain functions behind an update offer: the progress text, the dialog built from
 * default texts and a reply, whether a reply offers a package, and the reading of a reply body.
 * Values go in and results are compared, with no dialog or request opened.
 */
import { describe, expect, it } from 'vitest'
import { isOffered, offerModal, progressText, readUpdateReply } from './offer'

const texts = { title: '开发内测版本！', content: '非内测人员,请勿安装！', canceltext: '暂不升级', oktext: '立即升级' }

describe('the download overlay text', () => {
  it.each([
    [1, 3, '进度:33.33%'],
    [2, 3, '进度:66.67%'],
    [3, 3, '进度:100.00%'],
    [512, 0, '进度:0.00%'],
  ])('%i of %i bytes reads %s', (received, total, text) => {
    // A total of 0 gives a share of 0, since dividing 512 by it would print "Infinity%".
    expect(progressText(received, total)).toBe(text)
  })
})

describe('the offer', () => {
  it('has no cancel button when the update is forced', () => {
    expect(offerModal(texts, { code: 0, url: 'u', force: true })).toMatchObject({ showCancel: false, confirmText: '立即升级' })
    expect(offerModal(texts, { code: 0, url: 'u' })).toMatchObject({ showCancel: true, cancelText: '暂不升级' })
  })

  it('shows the text of changes in place of its own', () => {
    expect(offerModal(texts, { code: 0, url: 'u', log: '修复了闪退' }).content).toBe('修复了闪退')
    // An empty text of changes counts as none, so the dialog never opens blank.
    expect(offerModal(texts, { code: 0, url: 'u', log: '' }).content).toBe('非内测人员,请勿安装！')
  })

  it.each([
    [{ code: 0, url: 'https://x/a.apk' }, true],
    [{ code: 0 }, false],
    [{ code: 0, url: '' }, false],
    [{ code: 1, url: 'https://x/a.apk' }, false],
  ])('%j offers an update: %s', (reply, offered) => {
    expect(isOffered(reply)).toBe(offered)
  })

  // The last two bodies parse as JSON, but one is no object and the other has no numeric code.
  it.each(['', 'not json', '"text"', '{"status":"ok"}'])('reads no answer from %j', (body) => {
    expect(readUpdateReply(body)).toBeNull()
  })
})
