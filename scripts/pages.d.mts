/**
 * Types the page table; `page` is the built document's name without ".html".
 */
export const PAGES: ReadonlyArray<{ page: string; name: string; title: string }>;
