// Session and profile of the demo user.
import { http } from 'msw'
import { userOf } from '../qel_demo_db'
import { api, fail, ok } from '../qel_mock_kit'

/** The shop's picture of the demo, served by the demo pictures. */
const DEMO_AVATAR = '/demo/img/demo/avatar/shop.png'

export const userHandlers = [
  http.get(api('/v1/info/info'), ({ request }) => {
    const user = userOf(request)
    return user
      ? ok({ ...user.userInfo, userAvatar: user.userInfo.userAvatar ?? DEMO_AVATAR })
      : fail(401, '登录已过期，请重新登录')
  }),
]
