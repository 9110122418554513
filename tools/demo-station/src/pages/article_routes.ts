/*
 * Builds the HTML pages under `/noticias` from the `newsArticles` fixtures on each request. The
 * routes pick the articles by path, `articlePage` or `listPage` fills in the markup, and `html`
 * wraps it as a reply. All three belong to the "articles" fault family, so one fault set there can
 * hit any of them.
 */
import { escapeXml } from '../art/svg_kit';
import { findArticle, newsArticles, type NewsArticle } from '../fixtures/news_items';
import type { Reply } from '../http/reply';
import type { ReplyRoute } from '../http/route';
import { articleParagraphs, spanishDate } from './article_text';
import { pageShell } from './page_shell';
import { appBridgeScript } from './app_bridge_script';

const html = (status: number, body: string): Reply => ({
  status,
  headers: { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-cache' },
  body: Buffer.from(body),
});

function articlePage(origin: string, article: NewsArticle): string {
  const index = newsArticles.indexOf(article);
  // The last article links back to the first: with 5 articles, index 4 gives (4 + 1) % 5 = 0. A
  // lone article links to itself.
  const next = newsArticles[(index + 1) % newsArticles.length] ?? article;
  // Encoding the title and address together keeps characters such as `&` or `#` from ending the
  // `text` parameter early.
  const shareText = encodeURIComponent(`${article.title} ${origin}${article.path}`);
  const paragraphs = articleParagraphs(article)
    .map((text, i) => `<p${i === 0 ? ' class="lead"' : ''}>${escapeXml(text)}</p>`)
    .join('\n');
  return pageShell(
    article.title,
    `<article>
<a class="section" href="/noticias/${article.section.machineName}">${escapeXml(article.section.name)}</a>
<h1>${escapeXml(article.title)}</h1>
<div class="date">${spanishDate(article.published)} · Redacción Brivola</div>
<img class="hero" src="/images/news/${article.slug}.svg" alt="${escapeXml(article.summary)}">
${paragraphs}
<a class="share" href="https://api.whatsapp.com/send?text=${shareText}">Compartir en WhatsApp</a><button id="save" type="button">Guardar</button>
<div class="next">Lee también<br><a href="${next.path}">${escapeXml(next.title)}</a></div>
</article>
${appBridgeScript('Gracias por leer Brivola', 'Artículo guardado para leer más tarde')}`,
  );
}

function listPage(title: string, articles: readonly NewsArticle[]): string {
  const items = articles.map((a) => `<li><a href="${a.path}">${escapeXml(a.title)}</a></li>`).join('\n');
  return pageShell(title, `<h1>${escapeXml(title)}</h1>\n<ul>\n${items}\n</ul>`);
}

/** The station's site pages: articles, section lists and the news index. */
export function articleRoutes(origin: string): ReplyRoute[] {
  // These patterns overlap, and `dispatch` takes the first that matches, so the catch-all must
  // stay last. `/noticias/cultura` is read as a section, while a path with a hyphen, digit or
  // further segment falls through to the article lookup.
  return [
    {
      kind: 'reply',
      method: 'GET',
      pattern: /^\/noticias\/?$/,
      fault: 'articles',
      handle: () => html(200, listPage('Noticias', newsArticles)),
    },
    {
      kind: 'reply',
      method: 'GET',
      pattern: /^\/noticias\/([a-z]+)\/?$/,
      fault: 'articles',
      handle: ({ params }) => {
        const inSection = newsArticles.filter((a) => a.section.machineName === params[0]);
        // The section's display name comes from its first article, so an unknown section and one
        // without articles both give a 404.
        const name = inSection[0]?.section.name;
        return name ? html(200, listPage(name, inSection)) : html(404, notFound());
      },
    },
    {
      kind: 'reply',
      method: 'GET',
      pattern: /^\/noticias\/.+$/,
      fault: 'articles',
      handle: ({ request }) => {
        // One trailing slash is dropped so that both spellings of an address find the same
        // article.
        const article = findArticle(request.path.replace(/\/$/, ''));
        return article ? html(200, articlePage(origin, article)) : html(404, notFound());
      },
    },
  ];
}

function notFound(): string {
  return pageShell(
    'Página no encontrada',
    '<h1>Página no encontrada</h1><p>La noticia que busca ya no está disponible.</p><p><a href="/noticias">Ver las últimas noticias</a></p>',
  );
}
