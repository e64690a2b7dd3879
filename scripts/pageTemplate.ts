import { readFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import type { Plugin } from 'vite';

export interface PageFill {
  /** File name of the page without ".html"; its style sheet and entry bear the same name. */
  readonly page: string;
  readonly title: string;
}

const escapes: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' };
const escapeHtml = (text: string) => text.replace(/[&<>"]/g, (ch) => escapes[ch]!);

/** The template with `{{page}}` and `{{title}}` filled in; any other `{{…}}` is a fault of the template. */
export function fillPage(template: string, { page, title }: PageFill): string {
  return template.replace(/\{\{(\w*)\}\}/g, (_, name: string) => {
    if (name === 'page') return escapeHtml(page);
    if (name === 'title') return escapeHtml(title);
    throw new Error(`the page template names {{${name}}}, which no page gives`);
  });
}

/**
 * The profile pages differ only in title, style sheet and entry, so they are one template: each
 * page's document (`<folder of the template>/<page>.html`, which is no file) is the template filled
 * with its own.
 */
export function pagesFromTemplate(template: string, pages: readonly PageFill[]): Plugin {
  const byDocument = new Map(pages.map((fill) => [resolve(dirname(template), `${fill.page}.html`), fill]));
  return {
    name: 'pages-from-template',
    enforce: 'pre',
    resolveId: (id) => (byDocument.has(id) ? id : null),
    load(id) {
      const fill = byDocument.get(id);
      return fill ? fillPage(readFileSync(template, 'utf8'), fill) : null;
    },
  };
}
