/*
 * Finds the chunk holding the splash animation and links it as a preload in the page's head.
 */
import { editIndexHtml, prependToHead } from './index_html';
import type { PostExportStep } from './post_export_step';
import { preloadLink, splashChunk } from './splash_preload';

/** Fetches the splash animation's chunk while the main bundle loads. */
export const splashPreloadStep: PostExportStep = {
  name: 'splash preload',
  run: async ({ outDir }) => {
    const chunk = await splashChunk(outDir);
    // Throwing here leaves index.html untouched when the search returns null.
    if (!chunk) throw new Error('No exported chunk holds the splash animation');
    await editIndexHtml(outDir, (html) => prependToHead(html, preloadLink(chunk)));
  },
};
