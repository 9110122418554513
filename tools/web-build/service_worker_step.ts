import { generateSW } from 'workbox-build';

import type { PostExportStep } from './post_export_step';
import { serviceWorkerOptions } from './service_worker';

/** Writes the service worker over the build as it stands, so it must follow every step that edits a file. */
export const serviceWorkerStep: PostExportStep = {
  name: 'service worker',
  run: async ({ outDir }) => {
    const { warnings } = await generateSW(serviceWorkerOptions(outDir));
    if (warnings.length > 0) throw new Error(warnings.join('; '));
  },
};
