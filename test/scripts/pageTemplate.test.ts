// @vitest-environment node
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { PAGES } from '../../scripts/pages.mjs';
import { fillPage } from '../../scripts/pageTemplate.ts';

describe('the page template', () => {
  // The real template is used here, while the two tests further down pass small ones of their own
  // to isolate one rule each.
  const template = readFileSync('pages/page.html', 'utf8');

  it.each(PAGES)(
    'gives $page.html its own title, style sheet and entry, and nothing left to fill',
    (fill) => {
      const html = fillPage(template, fill);
      expect(html).toContain(`<title>${fill.title}</title>`);
      expect(html).toContain(`href="../src/styles/${fill.page}.css"`);
      expect(html).toContain(`src="../src/entries/${fill.page}.ts"`);
      // Catches either half of a placeholder, so a partly replaced one fails too.
      expect(html).not.toMatch(/\{\{|\}\}/);
    },
  );

  it('writes a title as text, never as markup', () => {
    // Covers the four characters that could end the text or start markup: a<b> must come out as
    // a&lt;b&gt;.
    expect(fillPage('<title>{{title}}</title>', { page: 'p', title: 'a<b>&"c"' })).toBe(
      '<title>a&lt;b&gt;&amp;&quot;c&quot;</title>',
    );
  });

  it('refuses a template that names a value no page gives', () => {
    // The error has to name the unknown placeholder, so that a misspelt one can be found.
    expect(() => fillPage('<p>{{colour}}</p>', { page: 'p', title: 't' })).toThrow('{{colour}}');
  });
});
