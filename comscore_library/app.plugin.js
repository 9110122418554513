const { AndroidConfig, withAndroidManifest, withInfoPlist } = require('expo/config-plugins');

// Where the native module reads the publisher id (ComscoreMeasurement on each platform).
const androidKey = 'comscore_library.publisher_id';
const iosKey = 'ComscoreLibraryPublisherId';
// The measurement SDK tracks, from these domains (ios/PrivacyInfo.xcprivacy; native-check compares the two).
const trackingDomains = ['sb.scorecardresearch.com'];

/**
 * The measurement SDK's publisher id (the client id the vendor gives), written where the native side
 * reads it; without one the native side answers the channel and measures nothing.
 * @type {import('expo/config-plugins').ConfigPlugin<{ publisherId?: string } | undefined>}
 */
const withComscoreLibrary = (config, props) => {
  const publisherId = props?.publisherId?.trim() || null;
  if (publisherId !== null && !/^\d+$/.test(publisherId)) {
    throw new Error(`comscore_library: the publisher id is a number, not ${JSON.stringify(publisherId)}`);
  }
  // Android stores a numeric meta-data value as an Integer: a leading zero or a value past Int's range
  // would not read back as written.
  if (
    publisherId !== null &&
    (String(Number(publisherId)) !== publisherId || Number(publisherId) > 2 ** 31 - 1)
  ) {
    throw new Error(
      `comscore_library: the publisher id ${publisherId} does not read back from Android's Integer`,
    );
  }
  const withManifest = withAndroidManifest(config, (mod) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults);
    if (publisherId === null)
      AndroidConfig.Manifest.removeMetaDataItemFromMainApplication(application, androidKey);
    else AndroidConfig.Manifest.addMetaDataItemToMainApplication(application, androidKey, publisherId);
    return mod;
  });
  const privacy = withManifest.ios?.privacyManifests ?? {};
  const withPrivacy = {
    ...withManifest,
    ios: {
      ...withManifest.ios,
      privacyManifests: {
        ...privacy,
        NSPrivacyTracking: true,
        NSPrivacyTrackingDomains: [
          ...new Set([...(privacy.NSPrivacyTrackingDomains ?? []), ...trackingDomains]),
        ],
      },
    },
  };
  return withInfoPlist(withPrivacy, (mod) => {
    if (publisherId === null) delete mod.modResults[iosKey];
    else mod.modResults[iosKey] = publisherId;
    return mod;
  });
};

module.exports = withComscoreLibrary;
module.exports.publisherIdKeys = { android: androidKey, ios: iosKey };
