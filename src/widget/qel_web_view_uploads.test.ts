/*
 * Runs the video and picture uploads behind the page's requests, with a fake picker, a mocked
 * upload host and a fake session that records calls into the page. Each case sets the picker,
 * permission or server reply first, starts the upload, then checks the toast, the requests sent or
 * the calls the page received. A failed or abandoned upload must leave the page's call list empty.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { server } from '@mock/qel_node'
import { upload } from '@mock/qel_mock_kit'
import { FakeWebViewSession } from '@/platform/qel_web_view'
import { api, fail, fakes, flush, ok, toasts, watchToasts } from '../../tests/qel_test_kit'
import { showImagePickerDialog, showUploadVideo, VIDEO_MAX_BYTES } from './qel_web_view_uploads'
import { useDemoApi } from '@tests/qel_demo_gate'

useDemoApi()

/**
 * The video path uploads through its own request, so these picture uploads have nothing to return.
 */
const uploads = {
  uploadSingleImage: async () => undefined,
  uploadSingleImageByCamera: async () => undefined,
  uploadMultiImage: async () => undefined,
}

/**
 * The size is stated apart from the three-byte blob, so the 50 MB limit can be tested without
 * allocating that much.
 */
const video = (size: number, duration: number | undefined) => ({
  file: new Blob([new Uint8Array(3)], { type: 'video/mp4' }),
  size,
  duration,
})

beforeEach(() => watchToasts())

describe('the page video upload', () => {
  // Both limits are inclusive: a size equal to the maximum passes and one byte more fails. Seconds
  // are floored before the comparison, so 15.9 counts as 15 and passes while 16 does not. An
  // unknown duration is only warned about, and the upload goes on.
  it.each([
    ['50 MB and 15.9 s', VIDEO_MAX_BYTES, 15.9, undefined],
    ['an unreadable duration', 1000, undefined, undefined],
    ['one byte over 50 MB', VIDEO_MAX_BYTES + 1, 3, '视频大小不能超过50MB'],
    ['16.0 s', 1000, 16, '视频时长不能超过15秒'],
  ])('%s', async (_name, size, duration, hint) => {
    fakes.imagePicker.video = video(size, duration)
    const session = new FakeWebViewSession({ channels: {} })
    await showUploadVideo(uploads, () => session)
    await flush()
    if (hint) {
      expect(toasts.last()).toBe(hint)
      expect(api.requests('/upload.php')).toEqual([])
      expect(session.calls).toEqual([])
    } else {
      expect(api.requests('/upload.php')).toHaveLength(1)
      expect(session.calls).toHaveLength(1)
      expect(session.calls[0]?.fn).toBe('getUploadImage')
      expect(String(session.calls[0]?.argument ?? '')).toMatch(/^https?:\/\//)
    }
  })

  // The server's reason is shown only for a code other than 200 with a text that is neither empty
  // nor "null". The last row succeeds with code 200 but yields no address, so it too falls back to
  // the general hint.
  it.each([
    // regression: the text "null" was shown as it came
    { name: 'a refusal whose message is "null"', reply: fail(500, 'null'), hint: '上传失败' },
    { name: 'a refusal without a message', reply: fail(500, ''), hint: '上传失败' },
    { name: 'a refusal with its reason', reply: fail(500, '视频格式不支持'), hint: '视频格式不支持' },
    { name: 'an answer without "imgUrl"', reply: ok({}), hint: '上传失败' },
  ])('$name: the hint "$hint" and nothing for the page', async ({ reply, hint }) => {
    fakes.imagePicker.video = video(1000, 3)
    server.use(http.post(upload('/upload.php'), ({ request }) => reply(request)))
    const session = new FakeWebViewSession({ channels: {} })
    await showUploadVideo(uploads, () => session)
    await vi.waitFor(() => expect(toasts.last()).toBe(hint))
    expect(session.calls).toEqual([])
  })

  it('a pick the user leaves sends and answers nothing', async () => {
    fakes.imagePicker.video = undefined
    const session = new FakeWebViewSession({ channels: {} })
    await showUploadVideo(uploads, () => session)
    expect(api.requests('/upload.php')).toEqual([])
    expect(session.calls).toEqual([])
  })
})

describe('the page picture upload', () => {
  // The key holds a quote and a backslash. `encodeURI` leaves the quote, turns the backslash into
  // `%5C` and keeps ":" and "/", which gives the address expected below.
  const picture = { code: 200, data: { domain: 'https://img.example.com', key: "a'b\\c.png" } }
  const picking = () => ({
    calls: [] as string[],
    // A plain function with `this`, so the pick is recorded only when it is called as a method of
    // the object; a detached reference would throw.
    uploadSingleImage: async function (this: { calls: string[] }) {
      this.calls.push('gallery')
      return picture as never
    },
    uploadSingleImageByCamera: async function (this: { calls: string[] }) {
      this.calls.push('camera')
      return picture as never
    },
    uploadMultiImage: async () => undefined,
  })

  it.each([
    ['从手机相册中选择', 'gallery'],
    ['拍照上传', 'camera'],
  ])('"%s" with the permission granted uploads and hands the page the address, quotes intact', async (row, pick) => {
    const { mountOutlet, settle, tapText } = await import('../../tests/qel_outlet_kit')
    await mountOutlet()
    const { openRoute } = await import('../../tests/qel_test_kit')
    openRoute('/not_found')
    await settle()
    const session = new FakeWebViewSession({ channels: {} })
    const u = picking()
    // Kept and awaited only after the tap, because the promise waits for a row to be chosen;
    // awaiting it here would never end.
    const done = showImagePickerDialog(u, () => session)
    await settle()
    await tapText(row)
    await done
    expect(u.calls).toEqual([pick])
    expect(session.calls).toEqual([
      // regression: the address went component-encoded ("https%3A%2F%2F…"), which the page cannot load
      { fn: 'getUploadImage', argument: "https://img.example.com/a'b%5Cc.png" },
    ])
  })

  it('a refused album permission explains itself with "开启相册权限" before anything is picked', async () => {
    const { bodyText, mountOutlet, settle, tapText } = await import('../../tests/qel_outlet_kit')
    await mountOutlet()
    const { openRoute } = await import('../../tests/qel_test_kit')
    openRoute('/not_found')
    await settle()
    fakes.mediaPermissions.statuses.storage = 'denied'
    const session = new FakeWebViewSession({ channels: {} })
    const u = picking()
    void showImagePickerDialog(u, () => session)
    await settle()
    await tapText('从手机相册中选择')
    await settle()
    expect(bodyText()).toContain('开启相册权限')
    expect(u.calls).toEqual([])
  })
})
