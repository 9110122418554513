export type { SentStream } from './audio/live_streams';
export { startDemoStation, type DemoStation, type DemoStationOptions } from './demo_station';
export type { FaultControls } from './faults/fault_controls';
export {
  faultModes,
  faultRoutes,
  type FaultMode,
  type FaultRoute,
  type FaultSpec,
} from './faults/fault_spec';
export type { RecordedRequest } from './http/station_request';
export type { SongOnAir } from './audio/song_log';
export { nodeTransport } from './node_transport';
export { staticApp } from './pages/static_app';
