import { beforeEach, describe, expect, it } from 'vitest'
import { FakeWebViewSession } from '@/platform/qel_web_view'
import { api, fakes, flush, toasts, watchToasts } from '../../tests/qel_test_kit'
import { showUploadVideo, VIDEO_MAX_BYTES } from './qel_web_view_uploads'

const uploads = {
  uploadSingleImage: async () => undefined,
  uploadSingleImageByCamera: async () => undefined,
  uploadMultiImage: async () => undefined,
}

const video = (size: number, duration: number | undefined) => ({ file: new Blob([new Uint8Array(3)], { type: 'video/mp4' }), size, duration })

beforeEach(() => watchToasts())

describe('the page video upload', () => {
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
      expect(decodeURIComponent(String(session.calls[0]?.argument ?? ''))).toMatch(/^https?:\/\//)
    }
  })

  it('a pick the user leaves sends and answers nothing', async () => {
    fakes.imagePicker.video = undefined
    const session = new FakeWebViewSession({ channels: {} })
    await showUploadVideo(uploads, () => session)
    expect(api.requests('/upload.php')).toEqual([])
    expect(session.calls).toEqual([])
  })
})
