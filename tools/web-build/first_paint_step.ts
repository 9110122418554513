import { firstPaintStyle, preconnectLinks } from './first_paint';
import { editIndexHtml, prependToHead } from './index_html';
import type { PostExportStep } from './post_export_step';

/** Paints the consent page's ground from the HTML alone, and opens the station's connections early. */
export const firstPaintStep: PostExportStep = {
  name: 'first paint',
  run: ({ outDir, settings }) =>
    editIndexHtml(outDir, (html) =>
      prependToHead(html, [...preconnectLinks(settings), firstPaintStyle()].join('\n    ')),
    ),
};
