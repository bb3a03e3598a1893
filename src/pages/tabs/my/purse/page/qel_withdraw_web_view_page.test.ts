import { describe, expect, it, vi } from 'vitest'
import { readUploadedImage } from '@/net/qel_uploads'
import { Hosts } from '@/core/qel_hosts'
import { Result } from '@/net/qel_result'
import { platform } from '@/platform/qel_platform'
import { FakeWebViewSession, originOf, type FakeWebViewHost } from '@/platform/qel_web_view'
import { Controllers } from '@/route/qel_controllers'
import { showUploadPicturesDialog } from '@/widget/qel_web_view_uploads'
import { mountOutlet, settle } from '../../../../../../tests/qel_outlet_kit'
import { captureLog, openRoute, signIn, stackNames } from '../../../../../../tests/qel_test_kit'
import { QelWithdrawWebController } from '../controller/qel_withdraw_web_controller'
import { withdrawAddress } from '../model/qel_withdraw_address'

const host = (): FakeWebViewHost => platform().webView as FakeWebViewHost

describe('the withdrawal web page', () => {
  it('should load the address, hear only the withdrawal origin, close on "pageClose" and never log the token', async () => {
    await signIn()
    await mountOutlet()
    openRoute('/not_found')
    await settle()
    const address = withdrawAddress()
    const lines = await captureLog(async () => {
      openRoute('/withdraw_web_view', { arguments: { title: '提现', webViewUrl: address } })
      await vi.waitFor(() => expect(host().last).toBeTruthy())
      await settle()
    })
    const session = host().last!
    expect(session.loads).toEqual([address])
    expect(session.options.allowedOrigins).toEqual([originOf(Hosts.withdrawWeb)])
    expect(lines.join('\n')).not.toContain('saas_token=')
    const c = Controllers.find(QelWithdrawWebController)
    expect(c.webViewController).toBe(session)
    const upload = vi.spyOn(c, 'showUploadPicturesDialog').mockResolvedValue()
    session.send('uploadPictures', 'x')
    session.send('uploadPictures', '')
    expect(upload).toHaveBeenCalledTimes(2)
    session.send('pageClose', '{"any":"thing"}')
    await vi.waitFor(() => expect(stackNames()).toEqual(['/not_found']))
  })

  it('should answer each upload once with its own address, encoded, as data', async () => {
    const session = new FakeWebViewSession({ channels: {} })
    const addresses = ["https://img.example.com/a'b\\c.png", 'https://img.example.com/2.png']
    const uploads = {
      uploadSingleImageByCamera: async () => undefined,
      uploadMultiImage: async () => undefined,
      uploadSingleImage: async () => new Result(200, 'ok', readUploadedImage({ imgUrl: addresses.shift() })),
    }
    await showUploadPicturesDialog(uploads, () => session)
    await showUploadPicturesDialog(uploads, () => session)
    await showUploadPicturesDialog(
      { ...uploads, uploadSingleImage: async () => new Result(500, '上传失败') },
      () => session,
    )
    expect(session.calls).toEqual([
      { fn: 'getUploadImage', argument: "https://img.example.com/a'b%5Cc.png" },
      { fn: 'getUploadImage', argument: 'https://img.example.com/2.png' },
    ])
  })
})
