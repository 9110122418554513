/*
 * Answers picture requests with SVG drawn on the spot from fixture data, plus one default artwork
 * as a PNG. The SVG routes share one shape: the captured part of the path is looked up, a hit is
 * drawn and a miss becomes a 404.
 */
import { findCityByTid } from '../fixtures/cities';
import { findArticleBySlug } from '../fixtures/news_items';
import { findProgramme } from '../fixtures/programmes';
import { bodyReply, errorReply } from '../http/reply';
import type { ReplyRoute } from '../http/route';
import { defaultArtworkPng } from './default_artwork_png';
import { newsArt } from './news_art';
import { programmeArt } from './programme_art';
import { stationArt } from './station_art';

const longCache = 'public, max-age=3600';

/**
 * draw must return undefined for a key it does not know; an empty string would be sent as a
 * picture.
 */
function svgRoute(pattern: RegExp, draw: (key: string) => string | undefined): ReplyRoute {
  return {
    kind: 'reply',
    method: 'GET',
    pattern,
    fault: null,
    handle: ({ request, params }) => {
      const svg = draw(params[0] ?? '');
      return svg === undefined
        ? errorReply(404, `No picture at ${request.path}`)
        : bodyReply('image/svg+xml', svg, longCache);
    },
  };
}

/** Programme, station and news pictures, and the default programme artwork. */
export function imageRoutes(): ReplyRoute[] {
  // Drawn on first request: most test stations never show it.
  let defaultArtwork: Buffer | undefined;
  return [
    {
      kind: 'reply',
      method: 'GET',
      pattern: /^\/images\/default-program\.png$/,
      fault: null,
      // The 600 by 600 picture is computed pixel by pixel, so it is made once and the same buffer
      // serves later requests. Each call of imageRoutes keeps its own.
      handle: () => bodyReply('image/png', (defaultArtwork ??= defaultArtworkPng()), longCache),
    },
    svgRoute(/^\/images\/programs\/([a-z0-9-]+)\.svg$/, (slug) => {
      // An unknown slug finds no programme, and && passes that on as the miss that svgRoute turns
      // into a 404.
      const programme = findProgramme(slug);
      return programme && programmeArt(programme);
    }),
    svgRoute(/^\/images\/stations\/(\d+)\.svg$/, (tid) => {
      const city = findCityByTid(tid);
      return city && stationArt(city);
    }),
    svgRoute(/^\/images\/news\/([a-z0-9-]+)\.svg$/, (slug) => {
      const article = findArticleBySlug(slug);
      return article && newsArt(article);
    }),
  ];
}
