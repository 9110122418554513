import type { AndroidConfig } from 'expo/config-plugins';

type AndroidManifest = AndroidConfig.Manifest.AndroidManifest;

export interface DeclaredService {
  readonly name: string;
  readonly foregroundServiceType: string | null;
}

/** What the release build's merged manifest holds, as far as the app and its linked libraries declare it. */
export interface ReleaseManifest {
  readonly permissions: ReadonlySet<string>;
  readonly services: readonly DeclaredService[];
  readonly application: Readonly<Record<string, string | undefined>>;
  readonly metaData: ReadonlyMap<string, string>;
}

const isRemoval = (attributes: { 'tools:node'?: string }) => attributes['tools:node'] === 'remove';

function permissionEntries(manifest: AndroidManifest) {
  return [
    ...(manifest.manifest['uses-permission'] ?? []),
    ...(manifest.manifest['uses-permission-sdk-23'] ?? []),
  ];
}

function applications(manifest: AndroidManifest) {
  return manifest.manifest.application ?? [];
}

// Library manifests may name classes relative to their own package.
function qualifiedName(manifest: AndroidManifest, name: string): string {
  const base = manifest.manifest.$.package;
  return name.startsWith('.') && base ? `${base}${name}` : name;
}

/**
 * Merges the way the Gradle manifest merger does for what the checks read: library entries are added, the
 * app's `tools:node="remove"` entries take them out again, and the app's own values win.
 */
export function mergeReleaseManifest(
  app: AndroidManifest,
  libraries: readonly AndroidManifest[],
): ReleaseManifest {
  const all = [...libraries, app];
  const removedPermissions = new Set(
    permissionEntries(app)
      .filter((p) => isRemoval(p.$))
      .map((p) => p.$['android:name']),
  );
  const permissions = new Set(
    all
      .flatMap(permissionEntries)
      .filter((p) => !isRemoval(p.$))
      .map((p) => p.$['android:name'])
      .filter((name) => !removedPermissions.has(name)),
  );
  const removedServices = new Set(
    applications(app)
      .flatMap((a) => a.service ?? [])
      .filter((s) => isRemoval(s.$))
      .map((s) => qualifiedName(app, s.$['android:name'])),
  );
  const services = all.flatMap((manifest) =>
    applications(manifest)
      .flatMap((a) => a.service ?? [])
      .filter((s) => !isRemoval(s.$))
      .map((s) => ({
        name: qualifiedName(manifest, s.$['android:name']),
        foregroundServiceType: s.$['android:foregroundServiceType'] ?? null,
      }))
      .filter((s) => !removedServices.has(s.name)),
  );
  const metaData = new Map(
    all
      .flatMap(applications)
      .flatMap((a) =>
        (a['meta-data'] ?? []).map((m): [string, string] => [
          m.$['android:name'],
          m.$['android:value'] ?? '',
        ]),
      ),
  );
  return { permissions, services, application: applications(app)[0]?.$ ?? {}, metaData };
}
