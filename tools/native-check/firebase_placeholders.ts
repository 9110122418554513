/*
 * Builds the text of a google-services.json and a GoogleService-Info.plist around an app's two
 * identifiers and writes both into one directory. Each format has its own builder; the exported
 * writer calls them, saves the results and returns the two paths, which the project generator
 * hands to prebuild through environment variables. Only the package name and the bundle id vary
 * between calls, since the rest comes from constants that both builders share.
 */
import { writeFile } from 'node:fs/promises';
import { join } from 'node:path';

export interface AppIdentifiers {
  readonly androidPackage: string;
  readonly iosBundleId: string;
}

export interface FirebaseFiles {
  readonly googleServicesJson: string;
  readonly googleServiceInfoPlist: string;
}

/**
 * Used by both builders, so the Android and iOS files name one and the same project; the bucket is
 * derived from it as placeholder-project.appspot.com.
 */
const projectId = 'placeholder-project';
const senderId = '000000000000';

function googleServicesJson(androidPackage: string): string {
  const client = {
    client_info: {
      mobilesdk_app_id: `1:${senderId}:android:0000000000000000`,
      android_client_info: { package_name: androidPackage },
    },
    oauth_client: [],
    api_key: [{ current_key: 'placeholder-api-key' }],
    services: { appinvite_service: { other_platform_oauth_client: [] } },
  };
  const file = {
    project_info: {
      project_number: senderId,
      project_id: projectId,
      storage_bucket: `${projectId}.appspot.com`,
    },
    client: [client],
    configuration_version: '1',
  };
  return `${JSON.stringify(file, null, 2)}\n`;
}

function googleServiceInfoPlist(bundleId: string): string {
  // Pairs rather than an object, because a plist dict ties each key to the string element right
  // after it.
  const entries: [string, string][] = [
    ['API_KEY', 'placeholder-api-key'],
    ['GCM_SENDER_ID', senderId],
    ['PLIST_VERSION', '1'],
    ['BUNDLE_ID', bundleId],
    ['PROJECT_ID', projectId],
    ['STORAGE_BUCKET', `${projectId}.appspot.com`],
    ['GOOGLE_APP_ID', `1:${senderId}:ios:0000000000000000`],
  ];
  const body = entries.map(([key, value]) => `  <key>${key}</key>\n  <string>${value}</string>`).join('\n');
  return `<?xml version="1.0" encoding="UTF-8"?>
<!DOCTYPE plist PUBLIC "-//Apple//DTD PLIST 1.0//EN" "http://www.apple.com/DTDs/PropertyList-1.0.dtd">
<plist version="1.0">
<dict>
${body}
</dict>
</plist>
`;
}

/** Writes Firebase configuration files that are enough to generate the native projects, never to run them. */
export async function writeFirebasePlaceholders(
  directory: string,
  ids: AppIdentifiers,
): Promise<FirebaseFiles> {
  // The directory must already exist, as writeFile creates files but no folders.
  const files = {
    googleServicesJson: join(directory, 'google-services.json'),
    googleServiceInfoPlist: join(directory, 'GoogleService-Info.plist'),
  };
  await writeFile(files.googleServicesJson, googleServicesJson(ids.androidPackage));
  await writeFile(files.googleServiceInfoPlist, googleServiceInfoPlist(ids.iosBundleId));
  return files;
}
