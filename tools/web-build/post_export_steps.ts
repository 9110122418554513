import { contentSecurityPolicyStep } from './content_security_policy_step';
import { firstPaintStep } from './first_paint_step';
import type { PostExportStep } from './post_export_step';

// The changes made to the exported files, in this order; a new step is one file and one line here.
const steps: readonly PostExportStep[] = [firstPaintStep];

// The policy comes last: it hashes the inline scripts that the steps before it wrote.
export const postExportSteps: readonly PostExportStep[] = [...steps, contentSecurityPolicyStep];
