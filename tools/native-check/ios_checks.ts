/*
 * Judges a parsed Info.plist on background audio, the tracking prompt, the ads application id and
 * App Transport Security. Each check reads its own key, shares no state with the others and
 * returns a named result whose detail shows the value found, so one failure does not hide another.
 * The exported function runs them in a fixed order.
 */
import { adsAppIdPattern } from './ads_app_id';
import { checkResult, type CheckResult } from './check_result';
import type { PlistDict, PlistValue } from './plist_reader';

// The four switches that open App Transport Security; exception domains do the same per host.
const atsExceptionKeys = [
  'NSAllowsArbitraryLoads',
  'NSAllowsArbitraryLoadsInWebContent',
  'NSAllowsArbitraryLoadsForMedia',
  'NSAllowsLocalNetworking',
];

// What expo-tracking-transparency writes when the app gives no text of its own.
const libraryTrackingText =
  'Allow this app to collect app-related data that can be used for tracking you or your device.';

/**
 * Arrays also have typeof 'object', so they are ruled out by hand before a value is treated as a
 * dictionary.
 */
const isDict = (value: PlistValue | undefined): value is PlistDict =>
  typeof value === 'object' && !Array.isArray(value);

function backgroundAudioCheck(info: PlistDict): CheckResult {
  const modes = info.UIBackgroundModes;
  // A missing key or a value that is no array becomes an empty list, which fails with the detail
  // "none" instead of throwing.
  const list = Array.isArray(modes) ? modes.map(String) : [];
  return checkResult(
    'iOS background audio mode',
    list.includes('audio'),
    `UIBackgroundModes: ${list.join(', ') || 'none'}`,
  );
}

function trackingTextCheck(info: PlistDict): CheckResult {
  const text = info.NSUserTrackingUsageDescription;
  // Text of blanks alone counts as missing, and the library's default is refused only on an exact
  // match.
  const passed = typeof text === 'string' && text.trim() !== '' && text !== libraryTrackingText;
  return checkResult(
    'iOS NSUserTrackingUsageDescription',
    passed,
    typeof text === 'string' ? `"${text}"` : 'unset',
  );
}

function adsAppIdCheck(info: PlistDict): CheckResult {
  const id = info.GADApplicationIdentifier;
  // The type test comes first because RegExp.test would turn undefined into the string
  // "undefined".
  const passed = typeof id === 'string' && adsAppIdPattern.test(id);
  return checkResult(
    'iOS ads application id (GADApplicationIdentifier)',
    passed,
    typeof id === 'string' ? id : 'unset',
  );
}

function transportSecurityCheck(info: PlistDict): CheckResult {
  const name = 'iOS has no App Transport Security exceptions';
  const ats = info.NSAppTransportSecurity;
  // Without this dictionary iOS applies its default, which blocks insecure loads, so absence
  // passes.
  if (ats === undefined) return checkResult(name, true, 'NSAppTransportSecurity absent');
  if (!isDict(ats)) return checkResult(name, false, 'NSAppTransportSecurity is not a dictionary');
  // Anything but absent or false counts as open, so a switch written as the string "false" is
  // reported too.
  const open = atsExceptionKeys.filter((key) => ats[key] !== undefined && ats[key] !== false);
  const domains = ats.NSExceptionDomains;
  // A listed domain counts whatever its own settings say; an empty dictionary adds nothing.
  if (isDict(domains) && Object.keys(domains).length > 0)
    open.push(`NSExceptionDomains (${Object.keys(domains).join(', ')})`);
  return checkResult(
    name,
    open.length === 0,
    open.length === 0 ? 'every exception is off' : `set: ${open.join(', ')}`,
  );
}

/** Checks the app target's Info.plist as prebuild generated it. */
export function checkIos(info: PlistDict): CheckResult[] {
  return [
    backgroundAudioCheck(info),
    trackingTextCheck(info),
    adsAppIdCheck(info),
    transportSecurityCheck(info),
  ];
}
