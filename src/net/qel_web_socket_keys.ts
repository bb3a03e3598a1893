// The chat socket's stored keys, apart from its code: the tab frame writes the state without loading it.

/** The socket address; it identifies the account, so it lives in the protected store only. */
export const WEB_SOCKET_TOKEN = 'webSocketToken'
export const WEB_SOCKET_STATE = 'webSocketState'
