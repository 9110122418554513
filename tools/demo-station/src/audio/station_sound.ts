import { cityTunes } from './city_tunes';
import { encodeLoop, frameSamples, sampleRate, type Mp3Loop } from './mp3_loop';
import { renderLoop } from './render_loop';

/** Renders every city's loop and encodes them side by side; the streams repeat these frames. */
export async function encodeCityLoops(): Promise<ReadonlyMap<string, Mp3Loop>> {
  const encoded = await Promise.all(
    Object.entries(cityTunes).map(
      async ([tid, tune]) => [tid, await encodeLoop(renderLoop(tune, sampleRate, frameSamples))] as const,
    ),
  );
  return new Map(encoded);
}
