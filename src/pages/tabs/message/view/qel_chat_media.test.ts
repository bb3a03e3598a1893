/*
 * Checks the chat's voice, video and message views by mounting each one alone, without the router.
 * The platform's fake media object stands for the players and the thumbnail maker: the views call
 * it, and the tests read its records or report states back through it. Thumbnails also pass
 * through ThumbnailCache, which is shared by all mounted video views and lasts until it is
 * cleared, so a result can depend on what an earlier view stored.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { fitInto, type FakeChatMedia } from '@/platform/qel_chat_media'
import { platform } from '@/platform/qel_platform'
import { ConversationItems } from '@/pojo/qel_conversation_items'
import QelAudioPlayerWidget from './qel_audio_player_widget.vue'
import QelConversationItemView from './qel_conversation_item_view.vue'
import QelVideoMessageNewWidget from './qel_video_message_new_widget.vue'
import { ThumbnailCache } from './qel_thumbnail_cache'

const media = (): FakeChatMedia => platform().chatMedia as FakeChatMedia
// Fills these in only where the test environment lacks them, so an existing implementation stays
// in use.
URL.createObjectURL ??= () => 'blob:x'
URL.revokeObjectURL ??= () => undefined

describe('chat media', () => {
  // Players are recorded in the order they were started: audio[0] belongs to a, audio[1] to b.
  it('should play two voices at once, pause the one tapped again, and release each player', async () => {
    const a = mount(QelAudioPlayerWidget, { props: { url: 'a.wav' } })
    const b = mount(QelAudioPlayerWidget, { props: { url: 'b.wav' } })
    await a.trigger('click')
    await b.trigger('click')
    await flushPromises()
    expect([a.attributes('data-state'), b.attributes('data-state')]).toEqual(['playing', 'playing'])
    await a.trigger('click')
    expect(a.attributes('data-state')).toBe('paused')
    media().audio[1]!.report('completed')
    await flushPromises()
    expect(b.attributes('data-state')).toBe('completed')
    a.unmount()
    // Unmounting a releases its player and leaves b's alone, even though b has finished playing.
    // The call lists then show that the second tap on a paused it and did not start another
    // playback.
    expect(media().audio.map((p) => p.released)).toEqual([true, false])
    expect(media().audio.map((p) => p.calls)).toEqual([['play a.wav', 'pause'], ['play b.wav']])
  })

  it('should make a thumbnail once per address while the chat is open', async () => {
    mount(QelVideoMessageNewWidget, { props: { url: 'v.webm' } })
    await flushPromises()
    // A second view with the same address gets its picture from the cache, so the fake has still
    // been asked only once.
    const again = mount(QelVideoMessageNewWidget, { props: { url: 'v.webm' } })
    await flushPromises()
    expect(media().thumbnailsAsked).toEqual(['v.webm'])
    expect(again.find('img').exists()).toBe(true)
    // After clearing, the same address is asked for again, and the record grows to two entries.
    ThumbnailCache.clear()
    mount(QelVideoMessageNewWidget, { props: { url: 'v.webm' } })
    await flushPromises()
    expect(media().thumbnailsAsked).toEqual(['v.webm', 'v.webm'])
  })

  it.each([
    { name: 'a view gone before its thumbnail stores nothing', answer: 'late', stored: false },
    { name: 'a failed thumbnail shows the broken picture', answer: 'fail', stored: false },
  ])('$name', async ({ answer }) => {
    let release: (b: Uint8Array) => void = () => undefined
    // The late case keeps the promise's resolve function, so the test decides when the bytes
    // arrive; the failing case rejects straight away.
    media().thumbnail =
      answer === 'fail' ? () => Promise.reject(new Error('no frame')) : () => new Promise((r) => (release = r))
    const w = mount(QelVideoMessageNewWidget, { props: { url: 'late.webm' } })
    if (answer === 'late') {
      // The order is the point here: the view goes first and the bytes come after, so they must
      // not be put in the cache.
      w.unmount()
      release(new Uint8Array([1]))
    }
    await flushPromises()
    expect(ThumbnailCache.get('late.webm')).toBeUndefined()
    if (answer === 'fail') expect(w.find('.van-icon-photo-fail').exists()).toBe(true)
  })

  // The smaller of the two ratios decides. 320 × 240 gives 80/320 = 0.25 against 85/240 ≈ 0.35,
  // hence 80 × 60. 100 × 400 is bound by its height: 85/400 = 0.2125 makes the width 21.25, shown
  // as 21. A side of 0 gives 0 × 0, with no division by zero.
  it('should keep a thumbnail inside 80 × 85 with its proportions', () => {
    expect([fitInto(320, 240, 80, 85), fitInto(100, 400, 80, 85), fitInto(0, 10, 80, 85)]).toEqual([
      { width: 80, height: 60 },
      { width: 21, height: 85 },
      { width: 0, height: 0 },
    ])
  })

  // The text 'null' counts as no id, so no row is drawn. Only source 1 goes to the store's side;
  // the third message has no source and falls to the customer's. Its type 4 also brings up the
  // text for unsupported messages.
  it.each([
    { name: 'a message without id draws nothing', json: { id: 'null', msg_typ: 1, message: 'x' }, side: undefined },
    { name: 'a store message sits on the right', json: { id: 1, source: 1, msg_typ: 1, message: 'x' }, side: 'shop' },
    { name: 'any other message on the left', json: { id: 2, msg_typ: 4, nick: '王' }, side: 'customer' },
  ])('$name', ({ json, side }) => {
    const w = mount(QelConversationItemView, { props: { item: ConversationItems.fromJson(json) } })
    const row = w.find('.qel-chat-item')
    expect(row.exists() ? row.attributes('data-source') : undefined).toBe(side)
    if (side === 'customer') expect(w.text()).toContain('不支持的消息格式，请去到相应APP查看')
  })
})
