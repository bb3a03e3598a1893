// How tall a review card is at least, from what it holds, in the layout's pixels (a 375 px wide
// screen): the parts a card always has, then the least each of its optional parts adds. The list draws
// the cards this says fit on screen at once and the rest a frame later, so it must never say more.
import { windowWidth } from '@/ext/qel_size_ext'
import type { Items } from '../model/qel_evaluation_management_model'

/** The shop line, the divider, the time and the reply buttons: a card with nothing else (127 px). */
const BARE = 120
/** A row of two ratings (the stars' 14 px) and the 6 px between rows; the block's 8 px below. */
const RATING_ROW = 14
const RATING_GAP = 6
const RATINGS_BELOW = 8
/** One line of 14 px text at 1.5. */
const TEXT_LINE = 21
/** A follow-up review's 16 px above its line, and its time's 13 px line. */
const FOLLOW_UP = 16 + TEXT_LINE + 13
/** The first row of four square pictures across the card's 303 px less three 8 px gaps. */
const PICTURES = 69
/** A goods line: 6 px above one line of 13 px text at 1.5. */
const GOODS_LINE = 6 + 19

export function evaluationCardMinHeight(item: Items): number {
  const rows = Math.ceil(item.dimensions.length / 2)
  const least =
    BARE +
    (rows > 0 ? rows * RATING_ROW + (rows - 1) * RATING_GAP + RATINGS_BELOW : 0) +
    (item.contentText ? TEXT_LINE : 0) +
    (item.addCommentText ? FOLLOW_UP : 0) +
    (item.commentPictures.length > 0 ? PICTURES : 0) +
    item.goodsNames.length * GOODS_LINE
  // the layout's pixels scale with the screen's width
  return (least * windowWidth()) / 375
}
