/** A page's catalog, cut by language at build time (scripts/catalogTexts.ts). */
declare module 'catalog-texts:*' {
  const languages: import('./pageCatalog').CatalogLanguages;
  export default languages;
}
