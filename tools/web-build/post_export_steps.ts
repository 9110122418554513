import { citiesPreloadStep } from './cities_preload_step';
import { contentSecurityPolicyStep } from './content_security_policy_step';
import { firstPaintStep } from './first_paint_step';
import type { PostExportStep } from './post_export_step';
import { serviceWorkerStep } from './service_worker_step';
import { splashPreloadStep } from './splash_preload_step';
import { webManifestStep } from './web_manifest_step';

// The changes made to the exported files, in this order; a new step is one file and one line here.
const steps: readonly PostExportStep[] = [
  firstPaintStep,
  splashPreloadStep,
  citiesPreloadStep,
  webManifestStep,
];

// The policy comes last among the edits: it hashes the inline scripts that the steps before it
// wrote. The service worker then precaches the files as served; it writes no inline script.
export const postExportSteps: readonly PostExportStep[] = [
  ...steps,
  contentSecurityPolicyStep,
  serviceWorkerStep,
];
