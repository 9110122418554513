import path from 'node:path';

/** The repository root, whatever the working directory the tool is started from. */
export const repoRoot = path.resolve(__dirname, '..', '..', '..');
export const appAssets = path.join(repoRoot, 'app', 'assets');
export const iconSources = path.join(repoRoot, 'tools', 'assets', 'icons');
