// @vitest-environment jsdom
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { pageAssets } from '../../scripts/page-weight.mjs';
import { PAGES } from '../../scripts/pages.mjs';

const TITLES: Record<string, string> = {
  qira1: 'Veldro QIRA1',
  qira2: 'Veldro QIRA2',
  draw: 'Veldro Draw',
  smart: 'Veldro Smart',
  box: 'document',
  tuk: 'document',
  middle: 'document',
};

// The built documents, as the host app's web view receives them.
describe.each(PAGES.map(({ page }) => page))('dist/%s.html', (page) => {
  const html = readFileSync(`dist/${page}.html`, 'utf8');
  const doc = new DOMParser().parseFromString(html, 'text/html');

  it('declares charset, language, viewport and the three meta names', () => {
    expect(doc.documentElement.lang).toBe('en');
    expect(doc.querySelector('meta[charset]')?.getAttribute('charset')).toBe('UTF-8');
    expect(doc.querySelector('meta[name=viewport]')?.getAttribute('content')).toBe(
      'width=device-width,initial-scale=1,user-scalable=no,minimum-scale=1,maximum-scale=1',
    );
    const meta = (name: string) => doc.querySelector(`meta[name="${name}"]`)?.getAttribute('content');
    expect(meta('apple-mobile-web-app-capable')).toBe('yes');
    expect(meta('apple-mobile-web-app-status-bar-style')).toBe('black');
    expect(meta('format-detection')).toBe('telephone=no');
    expect(doc.title).toBe(TITLES[page]);
  });

  it('links its style sheet in the head, holds one empty ROOT and loads its script last', () => {
    expect(doc.head.querySelectorAll('link[rel=stylesheet]').length).toBe(1);
    const root = doc.getElementById('ROOT');
    expect(root?.childNodes.length).toBe(0);
    expect(doc.querySelectorAll('[id=ROOT]').length).toBe(1);
    expect(doc.body.lastElementChild?.matches('script[type=module][src]')).toBe(true);
    expect(doc.querySelectorAll('script').length).toBe(1);
  });
});

function builtFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? builtFiles(join(dir, entry.name)) : [join(dir, entry.name)],
  );
}

// Pages and styles name no outside address at all. Scripts carry library texts that mention outside
// pages (help links, error explanations, XML namespaces) which nothing fetches; what they must not hold
// is an outside address of a script, style or media file. The browser tests fail on any such request.
const LOADABLE =
  /https?:\/\/(?!localhost)[^\s"'`)<>]+\.(js|mjs|css|mp3|wav|ogg|png|jpe?g|gif|svg|woff2?|cur)(?=[?#"'`\s)]|$)/g;

describe('built files', () => {
  it('refer to no address off this machine that a page could load', () => {
    const offending: string[] = [];
    for (const file of builtFiles('dist').filter((f) => /\.(html|js|css)$/.test(f))) {
      const text = readFileSync(file, 'utf8');
      const pattern = /\.(html|css)$/.test(file) ? /https?:\/\/[^\s"'`)<>]+/g : LOADABLE;
      for (const [url] of text.matchAll(pattern)) offending.push(`${file}: ${url}`);
      if (text.includes('static.blockly.com')) offending.push(`${file}: Blockly's outside media default`);
    }
    expect(offending).toEqual([]);
  });
});

// A page loads the chunks of its own profile and the shared ones; none is named after another page.
describe.each(PAGES.map(({ page }) => page))('the chunks dist/%s.html loads', (page) => {
  it("hold its own profile's code and shared code, nothing named after another page", () => {
    // A chunk's name is its file name without the hash: "tuk-profile", "tuk-texts-de", "draw-smart".
    const names = pageAssets('dist', page).map((asset) =>
      asset.replace(/^assets\/|-[\w-]{8}\.(js|css)$/g, ''),
    );
    const othersOwn = (name: string) =>
      PAGES.some(
        ({ page: other }) =>
          other !== page &&
          (name === other || name === `${other}-profile` || name.startsWith(`${other}-texts-`)),
      );
    expect(names.filter(othersOwn)).toEqual([]);
    expect(names).toContain(`${page}-profile`);
  });
});
