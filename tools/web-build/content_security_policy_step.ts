import { contentSecurityPolicy } from './content_security_policy';
import { editIndexHtml, inlineScripts, prependToHead } from './index_html';
import type { PostExportStep } from './post_export_step';

const policyMeta = /<meta\s+http-equiv="Content-Security-Policy"[^>]*>\s*/gi;

/**
 * Writes the policy into index.html ahead of every script. It must run after every step that writes
 * an inline script, which it allows by hash; inline event handler attributes are never allowed.
 */
export const contentSecurityPolicyStep: PostExportStep = {
  name: 'content security policy',
  run: ({ outDir, settings }) =>
    editIndexHtml(outDir, (html) => {
      const page = html.replace(policyMeta, '');
      const policy = contentSecurityPolicy(settings, inlineScripts(page));
      return prependToHead(page, `<meta http-equiv="Content-Security-Policy" content="${policy}" />`);
    }),
};
