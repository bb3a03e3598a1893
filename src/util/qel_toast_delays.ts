// The pauses after a success toast before the screen changes under it: a reload's loading indicator
// or a closing page would take the toast's place at once.

/** Before the order lists and the channel lists reload (also after an action's sheet has closed). */
export const REFRESH_DELAY_MS = 450

/** Before a list reloads once its change is saved (printers, couriers). */
export const RELOAD_DELAY_MS = 1000

/** Before a page closes once its change is saved. */
export const CLOSE_DELAY_MS = 1000
