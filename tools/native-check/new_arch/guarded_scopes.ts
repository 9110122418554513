export type Scope = 'guarded' | 'plain';

/** What the code before a `{` (back to the previous statement) makes of the block it opens. */
export type ScopeRule = (header: string, previousSibling: Scope | undefined) => Scope;

/** A block opened by `try` or `runCatching`. */
export const tryBlock: ScopeRule = (header) =>
  /\b(?:try|runCatching)$/.test(header.trim()) ? 'guarded' : 'plain';

/** The offsets among `uses` that lie in no block the rule calls guarded. `code` has no comments or strings. */
export function unguardedUses(code: string, uses: readonly number[], scopeOf: ScopeRule): number[] {
  const unguarded: number[] = [];
  const stack: Scope[] = [];
  let lastClosed: Scope | undefined;
  let headerStart = 0;
  let next = 0;
  for (let i = 0; i <= code.length; i += 1) {
    while (next < uses.length && (uses[next] ?? 0) === i) {
      if (!stack.includes('guarded')) unguarded.push(i);
      next += 1;
    }
    const c = code[i];
    if (c === '{') {
      stack.push(scopeOf(code.slice(headerStart, i), lastClosed));
      lastClosed = undefined;
      headerStart = i + 1;
    } else if (c === '}') {
      lastClosed = stack.pop();
      headerStart = i;
    } else if (c === ';') {
      headerStart = i + 1;
      lastClosed = undefined;
    }
  }
  return unguarded;
}
