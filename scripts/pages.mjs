/** The seven profile pages, in the order the index lists them. */
export const PAGES = [
  { page: 'qira1', name: 'QIRA1' },
  { page: 'qira2', name: 'QIRA2' },
  { page: 'draw', name: 'draw' },
  { page: 'smart', name: 'smart' },
  { page: 'box', name: 'box' },
  { page: 'tuk', name: 'tuk' },
  { page: 'middle', name: 'middle' },
];
