import { citiesPreloadLink } from './cities_preload';
import { editIndexHtml, prependToHead } from './index_html';
import type { PostExportStep } from './post_export_step';

/** Asks the station for its cities while the main bundle loads. */
export const citiesPreloadStep: PostExportStep = {
  name: 'cities preload',
  run: ({ outDir, settings }) =>
    editIndexHtml(outDir, (html) => prependToHead(html, citiesPreloadLink(settings))),
};
