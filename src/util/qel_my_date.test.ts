/*
 * Checks the letter patterns against one local moment whose month, day, hour, minute and second
 * are all single digits, so padded and plain forms differ.
 */
import { describe, expect, it } from 'vitest'
import { MyDate } from './qel_my_date'

// 2024-03-05 (a Tuesday) 08:07:09.045 local time
const at = new Date(2024, 2, 5, 8, 7, 9, 45).getTime() / 1000

describe('MyDate.timestampToString', () => {
  // The length of a run decides the padding: `mm` gives 03, `m` gives 3. `m` is the month and `i`
  // the minute, while capital `S` writes milliseconds unpadded, so 45 and not 045.
  it.each([
    { format: undefined, out: '2024-03-05 08:07:09' },
    { format: 'yyyy-mm-dd', out: '2024-03-05' },
    { format: 'yyyy-mm-dd hh:ii', out: '2024-03-05 08:07' },
    { format: 'mm-dd hh:ii', out: '03-05 08:07' },
    { format: 'hh:ii', out: '08:07' },
    { format: 'yyyy.mm.dd', out: '2024.03.05' },
    { format: 'yyyy/mm/dd', out: '2024/03/05' },
    { format: 'm-d', out: '3-5' },
    { format: 'yy年m月d日 h时', out: '24年3月5日 8时' },
    { format: 'w', out: '2' },
    { format: 'ss.S', out: '09.45' },
  ])('should write "$format" as $out', ({ format, out }) => expect(MyDate.timestampToString(at, format)).toBe(out))

  it('should give Sunday as 7 and take milliseconds divided by 1000', () => {
    // Day.js numbers Sunday 0, which has to come out as 7.
    const sunday = new Date(2024, 2, 10, 23, 59, 30).getTime()
    expect(MyDate.timestampToString(sunday / 1000, 'w hh:ii:ss')).toBe('7 23:59:30')
  })

  it('should write the epoch in local time', () => {
    const epoch = new Date(0)
    const two = (n: number) => String(n).padStart(2, '0')
    // The expected date is built from local parts, since west of UTC the epoch still falls on 31
    // December 1969.
    expect(MyDate.timestampToString(0, 'yyyy-mm-dd')).toBe(
      `${epoch.getFullYear()}-${two(epoch.getMonth() + 1)}-${two(epoch.getDate())}`,
    )
  })
})
