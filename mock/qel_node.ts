// The demo API under Vitest: every request goes to the one handler of its path (see qel_dispatch.ts).
import { RequestHandler, type WebSocketHandler } from 'msw'
import { setupServer } from 'msw/node'
import { handlers } from './qel_handlers'
import { DemoDispatch } from './qel_dispatch'

const sockets = handlers.filter((h): h is WebSocketHandler => !(h instanceof RequestHandler))

export const server = setupServer(new DemoDispatch(handlers.filter((h) => h instanceof RequestHandler)), ...sockets)
