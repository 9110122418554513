/*
 * Copies the icons, writes the manifest that names them, then links it from the page's head; file
 * names come from shared helpers, so all three agree.
 */
import { copyFile, mkdir, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';

import { editIndexHtml, prependToHead } from './index_html';
import type { PostExportStep } from './post_export_step';
import { iconFile, iconSizes, manifestFile, manifestLink, webManifest } from './web_manifest';

const brandIcons = join(__dirname, '..', '..', 'app', 'assets', 'web');

/** Makes the build installable: the manifest, its icons from the brand's assets, and the head's links. */
export const webManifestStep: PostExportStep = {
  name: 'web manifest',
  run: async ({ outDir }) => {
    for (const size of iconSizes) {
      const to = join(outDir, iconFile(size));
      // Size 192 goes to icons/icon-192.png, and copyFile does not create folders; recursive also
      // accepts the folder when the next size finds it there.
      await mkdir(dirname(to), { recursive: true });
      await copyFile(join(brandIcons, `icon-${size}.png`), to);
    }
    await writeFile(join(outDir, manifestFile), `${JSON.stringify(webManifest(), null, 2)}\n`);
    await editIndexHtml(outDir, (html) => prependToHead(html, manifestLink()));
  },
};
