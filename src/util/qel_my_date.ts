// Date-time texts from seconds since the epoch, in the letter patterns the screens pass
// ("yyyy-mm-dd hh:ii", "mm-dd hh:ii", "yyyy.mm.dd", "m-d"...), in local time.
import dayjs from 'dayjs'

const pad2 = (n: number): string => String(n).padStart(2, '0').slice(-2)
// A run of two or more letters gives exactly two digits; a single letter the plain number.
const sized = (run: string, n: number): string => (run.length >= 2 ? pad2(n) : String(n))

export class MyDate {
  static timestampToString(seconds: number, format = 'yyyy-mm-dd hh:ii:ss'): string {
    const t = dayjs(seconds * 1000)
    const year = String(t.year()).padStart(4, '0')
    const fields: ReadonlyArray<[RegExp, number]> = [
      [/w+/g, t.day() === 0 ? 7 : t.day()],
      [/m+/g, t.month() + 1],
      [/d+/g, t.date()],
      [/h+/g, t.hour()],
      [/i+/g, t.minute()],
      [/s+/g, t.second()],
    ]
    let out = format.replace(/y{1,4}/g, (run) => year.slice(-run.length))
    for (const [pattern, n] of fields) out = out.replace(pattern, (run) => sized(run, n))
    return out.replace(/S/g, String(t.millisecond()))
  }
}
