// The courier tip amounts, apart from the tip sheet's money reads so the first screens stay light.

/** Courier tip amounts in yuan; the last is the largest a tip may reach. */
export const coinList: readonly number[] = [0, 2, 3, 5, 10, 15, 20]
