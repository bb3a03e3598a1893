// The maker's legal documents, shown in the web-view page over the dialog that links them.
import { Hosts } from '@/core/qel_hosts'
import { Nav } from '@/route/qel_nav'

export type LegalDocument = 'AGREEMENT.html' | 'PRIVACY.html' | 'third_sdk.html'

function legalDocumentUrl(file: LegalDocument): string {
  return `${Hosts.doc}/${file}`
}

export function openLegalDocument(title: string, file: LegalDocument): void {
  void Nav.toNamed('/webview', { arguments: { title, webViewUrl: legalDocumentUrl(file) } })
}
