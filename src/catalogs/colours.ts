/**
 * The colour code table, in swatch order: the colour texts a colour sensor reports, codes 1 to 7,
 * then "#9c9c9c" for code 0, a failed recognition. The colour picker offers them and the colour
 * sensor block compares them letter for letter.
 */
export const COLOUR_CODES = [
  '#B40000',
  '#FAC80A',
  '#58AB41',
  '#469BC3',
  '#1B2A34',
  '#D3359D',
  '#FFFFFF',
  '#9c9c9c',
] as const;
