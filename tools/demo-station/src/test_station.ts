import { startDemoStation, type DemoStation, type DemoStationOptions } from './demo_station';

/**
 * Starts one station for the test file and closes it after. Start-up renders and encodes four
 * audio loops, which on a busy machine takes longer than Jest's default 5 s.
 */
export function stationForTests(options: () => DemoStationOptions = () => ({})): () => DemoStation {
  let station: DemoStation | undefined;
  beforeAll(async () => {
    station = await startDemoStation(options());
  }, 30_000);
  afterAll(() => station?.close());
  return () => {
    if (!station) throw new Error('The test station did not start');
    return station;
  };
}
