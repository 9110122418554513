// Firebase Analytics limits: a name it refuses throws on a phone and is silently lost on the web.
const namePattern = /^[a-zA-Z][a-zA-Z0-9_]{0,39}$/;
const reservedPrefixes = ['firebase_', 'google_', 'ga_'];
const reservedEventNames = new Set([
  'ad_activeview',
  'ad_click',
  'ad_exposure',
  'ad_impression',
  'ad_query',
  'ad_reward',
  'adunit_exposure',
  'app_background',
  'app_clear_data',
  'app_exception',
  'app_remove',
  'app_store_refund',
  'app_store_subscription_cancel',
  'app_store_subscription_convert',
  'app_store_subscription_renew',
  'app_update',
  'app_upgrade',
  'dynamic_link_app_open',
  'dynamic_link_app_update',
  'dynamic_link_first_open',
  'error',
  'first_open',
  'first_visit',
  'in_app_purchase',
  'notification_dismiss',
  'notification_foreground',
  'notification_open',
  'notification_receive',
  'os_update',
  'screen_view',
  'session_start',
  'session_start_with_rollout',
  'user_engagement',
]);
export const maxParameters = 25;
export const maxTextLength = 100;

function isAllowedName(name: string): boolean {
  return namePattern.test(name) && !reservedPrefixes.some((prefix) => name.startsWith(prefix));
}

/** Whether Firebase accepts `name` as a custom event name. */
export function isAllowedEventName(name: string): boolean {
  return isAllowedName(name) && !reservedEventNames.has(name);
}

/** Text cut to what Firebase keeps, so that an overlong value is sent shortened rather than refused. */
export function fitText(value: string): string {
  return value.length > maxTextLength ? value.slice(0, maxTextLength) : value;
}

/** The first 25 parameters whose names Firebase accepts, their values cut to 100 characters. */
export function fitParameters(parameters: Readonly<Record<string, string>>): Record<string, string> {
  const fitted: Record<string, string> = {};
  let count = 0;
  for (const [name, value] of Object.entries(parameters)) {
    if (count === maxParameters) break;
    if (!isAllowedName(name)) continue;
    fitted[name] = fitText(value);
    count += 1;
  }
  return fitted;
}
