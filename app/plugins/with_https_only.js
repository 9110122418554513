const { AndroidConfig, withAndroidManifest, withInfoPlist } = require('expo/config-plugins');

// Keys of App Transport Security that open a way around https; the bare template sets the last one.
const atsExceptionKeys = [
  'NSAllowsArbitraryLoads',
  'NSAllowsArbitraryLoadsInWebContent',
  'NSAllowsArbitraryLoadsForMedia',
  'NSAllowsLocalNetworking',
];

/**
 * Release builds speak https only. The template's debug manifests still turn cleartext back on for the
 * development server, and iOS leaves IP addresses and unqualified host names such as localhost outside App
 * Transport Security anyway.
 * @type {import('expo/config-plugins').ConfigPlugin}
 */
const withHttpsOnly = (config) => {
  const withManifest = withAndroidManifest(config, (mod) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults);
    application.$['android:usesCleartextTraffic'] = 'false';
    return mod;
  });
  return withInfoPlist(withManifest, (mod) => {
    const ats = mod.modResults.NSAppTransportSecurity;
    if (ats !== undefined) {
      for (const key of atsExceptionKeys) delete ats[key];
      if (Object.keys(ats).length === 0) delete mod.modResults.NSAppTransportSecurity;
    }
    return mod;
  });
};

module.exports = withHttpsOnly;
