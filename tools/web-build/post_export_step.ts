import type { BuildSettings } from '../../app/src/settings/build_settings';

/** An exported web build, as the steps after the export see it. */
export interface WebBuild {
  /** The export folder, served at the site root. */
  readonly outDir: string;
  /** The settings the bundle was made with. */
  readonly settings: BuildSettings;
}

/** One change to the exported files, made in place. */
export interface PostExportStep {
  readonly name: string;
  run(build: WebBuild): Promise<void>;
}
