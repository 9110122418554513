// Jest sets JEST_WORKER_ID in each worker, and to "1" when it runs the files in its own process.
const worker = () => process.env.JEST_WORKER_ID ?? '1';

/** The global set-up's value of `name` for this worker: each worker has a station and build of its own. */
function workerValue(name: string): string {
  const key = `${name}_${worker()}`;
  const value = process.env[key];
  if (!value) throw new Error(`${key} is not set: run the end-to-end tests with \`npm run e2e\``);
  return value;
}

/** The origin of this worker's station, which serves the web build made for it. */
export const e2eOrigin = (): string => workerValue('E2E_ORIGIN');

/** The folder of this worker's web build; a test may change it and put it back. */
export const e2eBuildDir = (): string => workerValue('E2E_BUILD_DIR');
