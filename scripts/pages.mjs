/** The seven profile pages, in the order the index lists them, with the title of each document. */
export const PAGES = [
  { page: 'qira1', name: 'QIRA1', title: 'Veldro QIRA1' },
  { page: 'qira2', name: 'QIRA2', title: 'Veldro QIRA2' },
  { page: 'draw', name: 'draw', title: 'Veldro Draw' },
  { page: 'smart', name: 'smart', title: 'Veldro Smart' },
  { page: 'box', name: 'box', title: 'document' },
  { page: 'tuk', name: 'tuk', title: 'document' },
  { page: 'middle', name: 'middle', title: 'document' },
];
