/** Whole minutes, ":" and the seconds of the minute in two digits: 0:05, 1:30, 75:00. */
export function formatDuration(ms: number): string {
  const total = Math.max(0, Math.floor(ms / 1000))
  return `${Math.floor(total / 60)}:${String(total % 60).padStart(2, '0')}`
}
