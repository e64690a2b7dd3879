/** The seven editor profiles; each has one page and one descriptor. */
export type ProfileId = 'QIRA1' | 'QIRA2' | 'draw' | 'smart' | 'box' | 'tuk' | 'middle';
