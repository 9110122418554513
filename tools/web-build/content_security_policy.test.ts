/*
 * Checks the policy text built from settings, then the step that writes it into a real index.html
 * in a temporary folder. Policies are parsed back into a map of directive name to sources, so a
 * test can compare one directive without depending on the rest. The step is run twice on the same
 * page, because its result depends on the scripts the page holds at that moment.
 */
import { mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { readBuildSettings } from '../../app/src/settings/build_settings';
import { contentSecurityPolicy, scriptHashSource } from './content_security_policy';
import { contentSecurityPolicyStep } from './content_security_policy_step';

function directives(policy: string): Map<string, string[]> {
  return new Map(
    policy.split(';').map((directive) => {
      const [name = '', ...sources] = directive.trim().split(/\s+/);
      return [name, sources];
    }),
  );
}

/**
 * Three different hosts, so each expected source can be traced to one setting. The artwork setting
 * has a path, yet `img-src` must hold its origin alone. All three are https and there is no
 * Firebase config, so loopback and analytics sources stay out.
 */
const settings = readBuildSettings({
  EXPO_PUBLIC_STATION_ORIGIN: 'https://www.station.example',
  EXPO_PUBLIC_STREAMING_ORIGIN: 'https://streams.example',
  EXPO_PUBLIC_DEFAULT_ARTWORK_URL: 'https://pictures.example/default.png',
});

describe('contentSecurityPolicy', () => {
  it.each<[string, string[]]>([
    ['frame-src', ['https://www.station.example']],
    // Streams, and the relays they redirect to, on any https host; no plain http at all.
    ['media-src', ['https://www.station.example', 'https://streams.example', 'https:', 'blob:']],
    ['connect-src', ["'self'", 'https://www.station.example', 'https://streams.example', 'https:']],
    [
      'img-src',
      [
        "'self'",
        'data:',
        'blob:',
        'https://www.station.example',
        'https://streams.example',
        'https://pictures.example',
      ],
    ],
    ['script-src', ["'self'", scriptHashSource('boot()')]],
    ['worker-src', ["'self'"]],
    ['manifest-src', ["'self'"]],
    ['object-src', ["'none'"]],
    ['form-action', ["'none'"]],
  ])('limits %s to the build origins', (name, sources) => {
    expect(directives(contentSecurityPolicy(settings, ['boot()'])).get(name)).toEqual(sources);
  });

  it('allows plain http streams on loopback only, and only to a build that runs there', () => {
    const loopback = readBuildSettings({ EXPO_PUBLIC_STATION_ORIGIN: 'http://127.0.0.1:8765' });
    const loopbackStreams = ['http://127.0.0.1:8765', 'https:', 'http://127.0.0.1:*', 'http://127.0.0.2:*'];
    const policy = directives(contentSecurityPolicy(loopback, []));
    expect(policy.get('media-src')).toEqual([...loopbackStreams, 'blob:']);
    expect(policy.get('connect-src')).toEqual(["'self'", ...loopbackStreams]);
    // Only streams go elsewhere: frames and scripts stay on the build's own origins.
    expect(policy.get('frame-src')).toEqual(['http://127.0.0.1:8765']);
    expect(policy.get('script-src')).toEqual(["'self'"]);
  });

  it('allows the analytics hosts only to a build with a Firebase web config', () => {
    const withFirebase = readBuildSettings({
      EXPO_PUBLIC_STATION_ORIGIN: 'https://www.station.example',
      EXPO_PUBLIC_FIREBASE_WEB_CONFIG: '{}',
    });
    // One substring covers the whole policy, since each analytics source has "google" in its host.
    expect(contentSecurityPolicy(settings, [])).not.toContain('google');
    // An empty JSON object is enough here: the policy asks only whether the config is defined, not
    // what it holds.
    expect(directives(contentSecurityPolicy(withFirebase, [])).get('script-src')).toContain(
      'https://www.googletagmanager.com',
    );
  });

  it('hashes a script as the browser does', () => {
    // The widely published digest of an inline `alert(1)`.
    expect(scriptHashSource('alert(1)')).toBe("'sha256-bhHHL3z2vDgxUt0W3dWQOrprscmda2Y5pLsLg4GF+pI='");
  });
});

describe('contentSecurityPolicyStep', () => {
  let outDir: string;
  beforeEach(async () => {
    outDir = await mkdtemp(join(tmpdir(), 'csp-step-'));
  });
  afterEach(() => rm(outDir, { recursive: true, force: true }));

  it('writes one policy ahead of every script, with the inline ones the page holds when it runs', async () => {
    // One inline script and one external one. Only the inline text needs a hash; `/b.js` is
    // covered by `'self'`.
    const page =
      '<html><head><script>first()</script></head><body><script src="/b.js"></script></body></html>';
    await writeFile(join(outDir, 'index.html'), page);
    // This policy knows only the hash of `first()`. If it stayed in place, the browser would
    // enforce it beside the new one and block `second()`.
    await contentSecurityPolicyStep.run({ outDir, settings });
    // A second run (another step added a script meanwhile) replaces the policy, never adds one.
    const edited = (await readFile(join(outDir, 'index.html'), 'utf8')).replace(
      '</body>',
      '<script>second()</script></body>',
    );
    await writeFile(join(outDir, 'index.html'), edited);
    await contentSecurityPolicyStep.run({ outDir, settings });

    const html = await readFile(join(outDir, 'index.html'), 'utf8');
    // The capture stops at the first double quote, which gives the whole policy because its
    // keywords and hashes use single quotes.
    const metas = [...html.matchAll(/<meta http-equiv="Content-Security-Policy" content="([^"]*)"/g)];
    expect(metas).toHaveLength(1);
    // A policy in a meta element governs only what the parser meets after it, so it has to precede
    // the first script of either kind.
    expect(html.indexOf('Content-Security-Policy')).toBeLessThan(html.indexOf('<script'));
    const scriptSources = directives(metas[0]?.[1] ?? '').get('script-src');
    expect(scriptSources).toEqual(["'self'", scriptHashSource('first()'), scriptHashSource('second()')]);
  });
});
