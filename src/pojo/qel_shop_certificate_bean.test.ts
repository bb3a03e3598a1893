/*
 * Checks how two certification requests are written: the business licence with its end of
 * validity, and the identity card, whose values have to stay out of the record's string form.
 */
import { describe, expect, it } from 'vitest'
import { QelShopCertificateBean } from './qel_shop_certificate_bean'
import { QelUserCertificationBean } from './qel_user_certification_bean'

describe('certification requests', () => {
  // For the year 9999 the month and day are dropped; otherwise both are padded, so 5 and 9 become
  // 05 and 09.
  it.each([
    { y: 9999, m: 12, d: 31, out: '长期' },
    { y: 2031, m: 5, d: 9, out: '2031-05-09' },
  ])('should write the licence end $y-$m-$d as $out', ({ y, m, d, out }) => {
    // Two of the five members are passed; the other three are still written, as null.
    const bean = new QelShopCertificateBean({
      regNum: '91310104MA1FL0XX1K',
      validPeriod: QelShopCertificateBean.validPeriodText(y, m, d),
    })
    expect(bean.toJson()).toEqual({
      reg_num: '91310104MA1FL0XX1K',
      valid_period: out,
      establish_date: null,
      image_url: null,
      shop_image_url: null,
    })
  })

  it('should keep the ID card out of the text form', () => {
    const bean = new QelUserCertificationBean({
      name: '林晓',
      num: '310104199001011234',
      faceUrl: 'id/face.jpg',
      headUrl: 'id/face.jpg',
    })
    expect(Object.keys(bean.toJson())).toEqual([
      'name',
      'num',
      'start_date',
      'end_date',
      'face_url',
      'back_url',
      'head_url',
    ])
    // String(bean) is the form a log line or template would embed. The face and head pictures
    // share one path, so a single check covers both.
    const text = String(bean)
    for (const hidden of ['林晓', '310104199001011234', 'id/face.jpg']) expect(text).not.toContain(hidden)
  })
})
