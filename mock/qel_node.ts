// The demo API under Vitest.
import { setupServer } from 'msw/node'
import { handlers } from './qel_handlers'

export const server = setupServer(...handlers)
