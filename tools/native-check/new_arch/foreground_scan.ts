import type { FileFinding } from './finding';
import { tryBlock, unguardedUses } from './guarded_scopes';
import { codeOnly, lineAt } from './source_text';

// Android 12 and later throw ForegroundServiceStartNotAllowedException when a service enters the
// foreground while the app is in the background, as a system restart of a sticky service does.
const foregroundStart = /(?<!\bfun\s+)\bstartForeground\s*\(/g;

/** `startForeground` calls that no `try` (or `runCatching`) surrounds. */
export function scanForegroundStarts(text: string): FileFinding[] {
  const code = codeOnly(text);
  const uses = [...code.matchAll(foregroundStart)].map((m) => m.index ?? 0);
  return unguardedUses(code, uses, tryBlock).map((at) => ({
    line: lineAt(code, at),
    message: 'startForeground is called outside a try: a refusal in the background crashes the service',
  }));
}
