import { AudioPipeline, type OpenPipeline } from '../platform/audio/audio_pipeline.web';

/** Every stream through `audio`'s address, as the web player does where it cannot read streams itself. */
export function elementPipelines(audio: unknown): OpenPipeline {
  return (url, _readStream, reports) => new AudioPipeline(audio as HTMLAudioElement, url, null, reports);
}
