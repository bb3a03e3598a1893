// Every handler of the demo API, grouped by subsystem.
import type { RequestHandler, WebSocketHandler } from 'msw'
import { userHandlers } from './handlers/qel_user_handlers'

export const handlers: (RequestHandler | WebSocketHandler)[] = [...userHandlers]
