// The registrable domain of a host, for the demo API's cookie store (MSW's, through tough-cookie),
// which asks it of every request's host. The full public-suffix list behind the real answer was most
// of the demo's bundle, and no demo handler reads or sets a cookie: here a name's last label is its
// public suffix (the list's own default rule), and addresses and one-label names have no domain.
export function getDomain(host: string): string | null {
  const name = host.trim().toLowerCase().replace(/\.+$/, '')
  if (name === '' || name.includes(':') || /^\d+(\.\d+){3}$/.test(name)) return null
  const labels = name.split('.')
  return labels.length < 2 ? null : labels.slice(-2).join('.')
}
