const loopbackHosts = new Set(['localhost', '127.0.0.1', '[::1]']);

export function isLoopback(hostname: string): boolean {
  return loopbackHosts.has(hostname) || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(hostname);
}

/**
 * Checks a web origin setting: https, or plain http only for a loopback host (demo and tests).
 * Returns the bare origin (scheme, host, port) without path or trailing slash.
 */
export function parseStationOrigin(text: string, settingName: string): string {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    throw new Error(`${settingName} is not an address: ${JSON.stringify(text)}`);
  }
  const secure = url.protocol === 'https:';
  const loopbackHttp = url.protocol === 'http:' && isLoopback(url.hostname);
  if (!secure && !loopbackHttp) {
    throw new Error(`${settingName} must use https (http only for a loopback host): ${JSON.stringify(text)}`);
  }
  if (
    url.username ||
    url.password ||
    (url.pathname !== '/' && url.pathname !== '') ||
    url.search ||
    url.hash
  ) {
    throw new Error(
      `${settingName} must be a bare origin without path, query or credentials: ${JSON.stringify(text)}`,
    );
  }
  return url.origin;
}
