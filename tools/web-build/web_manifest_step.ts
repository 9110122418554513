import { copyFile, mkdir, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';

import { editIndexHtml, fixHttpEquiv, prependToHead } from './index_html';
import type { PostExportStep } from './post_export_step';
import {
  faviconFile,
  faviconSizes,
  iconFile,
  iconSizes,
  manifestFile,
  manifestLink,
  maskableIconFile,
  maskableIconSizes,
  webManifest,
} from './web_manifest';

const brandIcons = join(__dirname, '..', '..', 'app', 'assets', 'web');
const sizelessFavicon = /<link rel="icon" href="\/favicon\.ico"\s*\/?>/i;

/** Makes the build installable: the manifest, its icons from the brand's assets, and the head's links. */
export const webManifestStep: PostExportStep = {
  name: 'web manifest',
  run: async ({ outDir }) => {
    const files = [
      ...iconSizes.map(iconFile),
      ...maskableIconSizes.map(maskableIconFile),
      ...faviconSizes.map(faviconFile),
    ];
    for (const file of files) {
      const to = join(outDir, file);
      await mkdir(dirname(to), { recursive: true });
      await copyFile(join(brandIcons, file.replace(/^icons\//, '')), to);
    }
    await writeFile(join(outDir, manifestFile), `${JSON.stringify(webManifest(), null, 2)}\n`);
    // Expo's template writes React's attribute name, which browsers ignore, and links a favicon
    // scaled down from one picture; the sized ones drawn for tabs stand in its place.
    await editIndexHtml(outDir, (html) =>
      prependToHead(fixHttpEquiv(html).replace(sizelessFavicon, ''), manifestLink()),
    );
  },
};
