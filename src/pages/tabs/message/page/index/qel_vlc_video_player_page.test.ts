// The chat's video page: "正在加载视频..." from the start until the player reports no buffering, once.
import { describe, expect, it, vi } from 'vitest'
import type { FakeChatMedia, VideoReport } from '@/platform/qel_chat_media'
import { platform } from '@/platform/qel_platform'
import { Nav } from '@/route/qel_nav'
import { mountOutlet, settle } from '@tests/qel_outlet_kit'

/**
 * The fake behind the platform records each player's calls and lets a test report states on its
 * behalf.
 */
const media = (): FakeChatMedia => platform().chatMedia as FakeChatMedia
/**
 * Counts the columns rather than testing for one, so a second loading text drawn elsewhere on the
 * page would show up as 2.
 */
const waits = (): number =>
  [...document.querySelectorAll('.qel-video-page__wait')].filter((e) => e.textContent?.includes('正在加载视频...'))
    .length

async function openPlayer(): Promise<void> {
  await mountOutlet()
  void Nav.toNamed('/im_video_player', { arguments: { videoUrl: 'https://v.test/a.mp4' } })
  await Nav.settled()
  // Navigation settling does not mean the page is drawn yet, hence the wait of up to 15 seconds.
  await vi.waitFor(() => expect(document.querySelector('.qel-video-page')).toBeTruthy(), { timeout: 15000 })
}

describe('QelVlcVideoPlayerPage loading', () => {
  it('should say it is loading from the start, before the player has reported anything', async () => {
    await openPlayer()
    // the body's overlay, not a column inside the player view, and only one
    expect(document.querySelector('.qel-video-page__wait--over')).toBeTruthy()
    // Waiting for "attach" places the second check after the player has its view but before any
    // report, so the overlay must outlast the attaching.
    await vi.waitFor(() => expect(media().video.at(-1)?.calls).toContain('attach'))
    await settle()
    expect(document.querySelector('.qel-video-page__wait--over')).toBeTruthy()
    expect(waits()).toBe(1)
  })

  // Reports are applied in order. Buffering alone keeps the column (1); buffering followed by
  // playing removes it (0); a player that only says it is not initialised keeps it (1), since no
  // buffering is not enough before the start.
  it.each<{ name: string; reports: Partial<VideoReport>[]; shown: number }>([
    { name: 'buffering once started', reports: [{ buffering: true }], shown: 1 },
    { name: 'playing', reports: [{ buffering: true }, { playing: true }], shown: 0 },
    { name: 'not started, buffering over', reports: [{ initialised: false }], shown: 1 },
  ])('$name: $shown loading column', async ({ reports, shown }) => {
    await openPlayer()
    // The newest player must exist and have been told to open the address before it can report;
    // at(-1) would be undefined earlier.
    await vi.waitFor(() => expect(media().video.at(-1)?.calls).toContain('open https://v.test/a.mp4'))
    for (const r of reports) media().video.at(-1)!.report(r)
    await settle()
    expect(waits()).toBe(shown)
  })
})
