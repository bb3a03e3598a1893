// The colours of the six store flags an order can carry ("1" … "6").
const FLAG_COLORS: Readonly<Record<string, string>> = {
  '1': '#999999',
  '2': '#E45A5A',
  '3': '#FBD62C',
  '4': '#02A74A',
  '5': '#3491FF',
  '6': '#D93EE8',
}

/** The colour of a flag given as text; any other value has the grey of "1". */
export const getFlagColor = (flag: string): string => FLAG_COLORS[flag] ?? FLAG_COLORS['1']!
