/** The origin of the station and web build that the global set-up started. */
export function e2eOrigin(): string {
  const origin = process.env.E2E_ORIGIN;
  if (!origin) throw new Error('E2E_ORIGIN is not set: run the end-to-end tests with `npm run e2e`');
  return origin;
}
