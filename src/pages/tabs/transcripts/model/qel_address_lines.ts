// The receiver address of "确认下单" in up to three lines: the street, the region, the located place.
// A recognised address comes back as all three (street, region, and the whole formatted address), so a
// line that only repeats another is left out and the address reads once.

export interface AddressLines {
  region: string
  location: string
}

const squeeze = (t: string): string => t.replace(/\s+/g, '')

export function addressLines(street: string, region: string, location: string): AddressLines {
  const s = squeeze(street)
  const r = squeeze(region)
  const l = squeeze(location)
  const isPrompt = (t: string): boolean => t.startsWith('请填写') || t.startsWith('完善')
  const regionRepeated = r === '' || (s !== '' && !isPrompt(street) && s.startsWith(r))
  const locationRepeated =
    !isPrompt(location) &&
    s !== '' &&
    !isPrompt(street) &&
    l.includes(s) &&
    (r === '' || l.includes(r) || s.startsWith(r))
  return { region: regionRepeated ? '' : region, location: locationRepeated ? '' : location }
}
