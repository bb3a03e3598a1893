// The demo chat's messages: newest first. It talks to no server; older messages are the canned pair again.
export interface MessageEntity {
  own: boolean
  text: string
}

export const CHAT_PEER_NAME = '花店小助手'
/** Waited before the older messages arrive. */
export const OLDER_DELAY_MS = 2000

/** The two canned messages, newest first: the user's, then the peer's (the older one). */
export const cannedMessages = (): MessageEntity[] => [
  { own: true, text: "It's good!" },
  { own: false, text: '您好' },
]

/** The height a message takes: the name line, the bubble's text and the space around them. */
export function messageHeight(nameHeight: number, textHeight: number): number {
  return 45 + nameHeight + textHeight
}
