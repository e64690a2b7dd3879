export const PAGES: ReadonlyArray<{ page: string; name: string }>;
