import { brand } from '../assets/src/brand';
import { backgroundMarkup, backgroundSize } from '../assets/src/designs';
import type { BuildSettings } from '../../app/src/settings/build_settings';
import { htmlAttribute } from './index_html';

/**
 * What the page paints before its script has run: the consent page's ground, the same picture in the same
 * place (covering the page from the top centre) as the first React frame, so nothing moves when React takes
 * over. The picture is the vector drawing the app's JPEG is made from, inline, so it needs no request.
 */
export function firstPaintStyle(): string {
  const picture = backgroundMarkup(backgroundSize.width, backgroundSize.height).replace(/\s+/g, ' ');
  const url = `data:image/svg+xml,${encodeURIComponent(picture)}`;
  return `<style id="first-paint">html{background:${brand.purple} url("${url}") center top / cover no-repeat}</style>`;
}

/**
 * Connections opened while the script loads: the backend requests are CORS fetches, so their connection is
 * an anonymous one; the stream is a plain media request.
 */
export function preconnectLinks(settings: BuildSettings): string[] {
  return [
    `<link rel="preconnect" href="${htmlAttribute(settings.stationOrigin)}" crossorigin />`,
    `<link rel="preconnect" href="${htmlAttribute(settings.streamingOrigin)}" />`,
  ];
}
