import type { XML } from 'expo/config-plugins';

type XMLValue = XML.XMLObject[string];

/** True when any base or domain configuration of the file lets cleartext through. */
export function permitsCleartext(value: XMLValue): boolean {
  if (Array.isArray(value)) return value.some(permitsCleartext);
  if (value === null || typeof value !== 'object') return false;
  const attributes = value.$;
  if (attributes !== null && typeof attributes === 'object' && !Array.isArray(attributes)) {
    if (attributes.cleartextTrafficPermitted === 'true') return true;
  }
  return Object.entries(value).some(([key, child]) => key !== '$' && permitsCleartext(child));
}
