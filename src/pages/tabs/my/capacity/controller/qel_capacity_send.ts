// The capacity screens' posts: a JSON body (or a form) through the screen controller's own `post`.
import type { BaseGetXController } from '@/base/qel_base_getx_controller'
import { JSON_CONTENT_TYPE } from '@/net/qel_dio'
import type { Result, VoidResult } from '@/net/qel_result'

export interface SendOptions {
  showLoading?: boolean
  newest?: string
  /** Answer a refusal as it came instead of toasting it (the reads of a read gate). */
  getOriginResult?: boolean
  /** Send the body as a URL-encoded form instead of JSON. */
  form?: boolean
}

/** Posts a JSON body, or a form with `form`. */
export interface SendJson {
  (path: string, body: Record<string, unknown>, o?: SendOptions): Promise<VoidResult | undefined>
  <T>(
    path: string,
    body: Record<string, unknown>,
    o: SendOptions & { parse: (d: unknown) => T | undefined },
  ): Promise<Result<T> | undefined>
}

/** The capacity screens' `sendJson`, through the controller's own `post`; `extra` joins every body. */
export function sendJsonOf(controller: BaseGetXController, extra: Record<string, unknown> = {}): SendJson {
  function send(path: string, body: Record<string, unknown>, o?: SendOptions): Promise<VoidResult | undefined>
  function send<T>(
    path: string,
    body: Record<string, unknown>,
    o: SendOptions & { parse: (d: unknown) => T | undefined },
  ): Promise<Result<T> | undefined>
  function send<T>(
    path: string,
    body: Record<string, unknown>,
    o: SendOptions & { parse?: (d: unknown) => T | undefined } = {},
  ): Promise<Result<T> | VoidResult | undefined> {
    const options = {
      param: { ...body, ...extra },
      contentType: o.form === true ? undefined : JSON_CONTENT_TYPE,
      showLoading: o.showLoading,
      newest: o.newest,
      getOriginResult: o.getOriginResult,
    }
    return o.parse ? controller.post<T>(path, { ...options, parse: o.parse }) : controller.post(path, options)
  }
  return send
}
