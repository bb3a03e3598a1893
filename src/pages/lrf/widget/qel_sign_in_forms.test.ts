/*
 * Makes the registration form's import fail and checks that its lazy wrapper shows the no-network
 * toast and renders nothing.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { h } from 'vue'
import { toasts } from '@tests/qel_test_kit'
import type { LfrController } from '../qel_lfr_controller'

describe('the sign-in forms that load after the login form', () => {
  it('should say there is no network, and draw no form, when the registration form cannot load', async () => {
    // doMock is not hoisted, so it has to stand before the import below; the throwing factory
    // rejects the load that setup starts.
    vi.doMock('./qel_register_widget.vue', () => {
      throw new Error('offline')
    })
    try {
      const { QelRegisterWidget } = await import('./qel_sign_in_forms')
      const w = mount({ render: () => h('div', [h(QelRegisterWidget, { controller: {} as LfrController })]) })
      await vi.waitFor(() => expect(toasts.last()).toBe('无网络连接！请检查网络设置。'))
      expect(w.find('input').exists()).toBe(false)
      w.unmount()
    } finally {
      vi.doUnmock('./qel_register_widget.vue')
    }
  })
})
