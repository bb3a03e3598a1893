// The service terms of paid goods, opened in the web-view page from the order, plan and renewal screens.
import { Hosts } from '@/core/qel_hosts'
import { Nav } from '@/route/qel_nav'
import { Settings } from '@/tools/qel_settings'

const termsDocumentUrl = (): string => `${Hosts.doc}${Settings.termsDocumentPath}`

export function openTermsDocument(title = 'Velto授权协议'): void {
  void Nav.toNamed('/webview', { arguments: { title, webViewUrl: termsDocumentUrl() } })
}
