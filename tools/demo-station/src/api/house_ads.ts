/*
 * Serves the station's own ads in two steps: a JSON answer that names the picture and the click
 * address, then the SVG picture, drawn on request. The kind in the path ties both together, since
 * it selects the promoted article and becomes the file name of the creative.
 */
import { bannerArt, interstitialArt } from '../art/ad_art';
import { findArticleBySlug } from '../fixtures/news_items';
import { bodyReply, errorReply, jsonReply } from '../http/reply';
import type { ReplyRoute } from '../http/route';

/**
 * The keys must agree with adTargets and with the kinds in the first route's pattern, because an
 * ad's imageUrl is built from its kind and looked up here.
 */
const creatives: Readonly<Record<string, () => string>> = {
  interstitial: interstitialArt,
  banner: bannerArt,
};

/** Each house ad promotes one of the station's own articles. */
const adTargets: Readonly<Record<string, string>> = {
  interstitial: 'festival-de-luces',
  banner: 'concurso-de-talentos',
};

function clickPath(kind: string): string {
  // If the promoted article is not among the fixtures, the ad leads to the root page.
  return findArticleBySlug(adTargets[kind] ?? '')?.path ?? '/';
}

/** The station's own ads: an interstitial and a 320 by 100 banner, with their creatives. */
export function houseAdRoutes(origin: string): ReplyRoute[] {
  return [
    {
      kind: 'reply',
      method: 'GET',
      pattern: /^\/ads\/house\/(interstitial|banner)$/,
      fault: 'ads',
      handle: ({ params }) => {
        const kind = params[0] ?? '';
        return jsonReply({
          id: `brivola-house-${kind}-${adTargets[kind]}`,
          imageUrl: `${origin}/ads/house/creatives/${kind}.svg`,
          clickUrl: `${origin}${clickPath(kind)}`,
        });
      },
    },
    {
      kind: 'reply',
      method: 'GET',
      pattern: /^\/ads\/house\/creatives\/([a-z]+)\.svg$/,
      fault: 'ads',
      handle: ({ request, params }) => {
        const draw = creatives[params[0] ?? ''];
        return draw
          ? bodyReply('image/svg+xml', draw(), 'public, max-age=3600')
          : errorReply(404, `No creative at ${request.path}`);
      },
    },
  ];
}
