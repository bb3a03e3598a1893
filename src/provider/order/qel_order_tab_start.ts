// The order tab's start (its conditions, counts and first list), kept by the tab and sent ahead by the
// tab frame as it mounts, so that they travel while the tab's code loads.
import { ReadAhead } from '@/net/qel_read_ahead'

export const ORDER_TAB_START = new ReadAhead('orderTab')
