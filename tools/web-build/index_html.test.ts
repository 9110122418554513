/*
 * Checks the string edits made to the exported page: finding inline scripts, inserting into the
 * head and correcting one attribute name. They work by pattern on raw text, so the cases
 * concentrate on spellings that a loose pattern would get wrong.
 */
import { fixHttpEquiv, inlineScripts, prependToHead } from './index_html';

describe('inlineScripts', () => {
  // In the second external case a line break comes before `src`, which counts as whitespace; in
  // `data-src` a hyphen comes before it, so that script is still inline. Line ends matter because
  // the text is hashed: CRLF must become one LF, not two.
  it.each<[string, string, string[]]>([
    ['none', '<head></head><body><script src="/a.js" defer></script></body>', []],
    ['one with attributes', '<script type="module">go()</script>', ['go()']],
    ['src among other attributes is still external', '<script defer\nsrc="/a.js"></script>', []],
    ['data-src is no src', '<script data-src="x">run()</script>', ['run()']],
    ['several, in order', '<script>a()</script><SCRIPT>b()</SCRIPT >', ['a()', 'b()']],
    ['line ends as the browser reads them', '<script>a()\r\nb()\rc()</script>', ['a()\nb()\nc()']],
  ])('%s', (_case, html, scripts) => {
    expect(inlineScripts(html)).toEqual(scripts);
  });
});

describe('prependToHead', () => {
  it('puts the markup before everything the head holds', () => {
    const html = prependToHead('<html><head lang="es"><script>a()</script></head></html>', '<meta x>');
    expect(html.indexOf('<meta x>')).toBeLessThan(html.indexOf('<script>'));
    // The lower bound shows that the insertion point follows the whole opening tag, attributes
    // included.
    expect(html.indexOf('<meta x>')).toBeGreaterThan(html.indexOf('<head lang="es">'));
  });

  it('leaves the charset first', () => {
    const html = prependToHead('<head>\n  <meta charset="utf-8" />\n<title>', '<meta x>');
    expect(html.indexOf('<meta x>')).toBeGreaterThan(html.indexOf('charset'));
    expect(html.indexOf('<meta x>')).toBeLessThan(html.indexOf('<title>'));
  });

  it('refuses a page without a head rather than dropping the markup', () => {
    expect(() => prependToHead('<html><body></body></html>', '<meta x>')).toThrow('no <head>');
  });
});

describe('fixHttpEquiv', () => {
  // A match needs an opening `<meta` and whitespace right before `httpEquiv=`, so neither the
  // paragraph's attribute nor its text is touched.
  it.each<[string, string, string]>([
    [
      'React spelling',
      '<meta httpEquiv="X-UA-Compatible" content="IE=edge" />',
      '<meta http-equiv="X-UA-Compatible" content="IE=edge" />',
    ],
    ['after another attribute', '<meta id="x" httpEquiv="refresh">', '<meta id="x" http-equiv="refresh">'],
    ['the HTML spelling stays', '<meta http-equiv="refresh">', '<meta http-equiv="refresh">'],
    [
      'outside a meta it stays',
      '<p data-x="httpEquiv=1">httpEquiv=</p>',
      '<p data-x="httpEquiv=1">httpEquiv=</p>',
    ],
  ])('%s', (_case, html, fixed) => {
    expect(fixHttpEquiv(html)).toBe(fixed);
  });
});
