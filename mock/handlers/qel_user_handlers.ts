// Session and profile of the demo user.
import { http } from 'msw'
import { userOf } from '../qel_demo_db'
import { api, fail, ok } from '../qel_mock_kit'

export const userHandlers = [
  http.get(api('/v1/info/info'), ({ request }) => {
    const user = userOf(request)
    return user ? ok(user.userInfo) : fail(401, '登录已过期，请重新登录')
  }),
]
