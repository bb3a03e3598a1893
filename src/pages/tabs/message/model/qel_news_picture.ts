// The picture of a platform-news item: the first address on the maker's file server that the item's
// article quotes (its content arrives with quotes written as "&quot;"), else the "img" the server sent.
import { Hosts } from '@/core/qel_hosts'

const configured = import.meta.env.VITE_FILE_SERVER_PREFIX as string | undefined
/** Address prefix of the maker's file server (a setting of the build). */
export const FILE_SERVER_PREFIX: string =
  configured !== undefined && configured !== '' ? configured : `${Hosts.image}velto_saas/`

export interface NewsPicture {
  content: string | null
  img: string | null
}

export function applyNewsPicture<T extends NewsPicture>(item: T, prefix = FILE_SERVER_PREFIX): T {
  const content = item.content
  if (!content?.includes('img src')) return item
  const pieces = content.split('&quot;')
  if (pieces.length < 2) return item
  const found = pieces.find((p) => p.includes(prefix))
  if (found !== undefined) item.img = found
  return item
}
