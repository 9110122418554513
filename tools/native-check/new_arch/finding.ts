/** One place in a module's sources that the New Architecture's interop layer rejects or that crashes there. */
export interface Finding {
  /** Relative to the module's root. */
  readonly file: string;
  readonly line: number;
  readonly message: string;
}

/** The findings of one source file, before the module names its path. */
export type FileFinding = Omit<Finding, 'file'>;

export function formatFinding(finding: Finding): string {
  return `${finding.file}:${finding.line} ${finding.message}`;
}
