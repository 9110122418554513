/*
 * Runs a complete local backend on one HTTP server, for use by a caller in the same process or
 * over HTTP. Start-up first prepares the audio, then opens the port, and only then builds the
 * routes, because several of them need the final origin. An incoming request is parsed, logged
 * unless it is a control address, and handed to the dispatcher with the routes, faults and timers.
 * The fault controls reach back into the server through callbacks that cut streams or close and
 * reopen the listener, so the socket set, the timers and the port are shared between normal
 * serving, refusals and shutdown.
 */
import { createServer, type Server } from 'node:http';
import type { Socket } from 'node:net';

import { apiRoutes } from './api/api_routes';
import { houseAdRoutes } from './api/house_ads';
import { imageRoutes } from './art/image_routes';
import { loadAacLoop } from './audio/aac_loop';
import { audioPreflightRoute, audioRoute } from './audio/audio_route';
import { LiveStreams } from './audio/live_streams';
import { songLogRoute } from './audio/song_log';
import { encodeCityLoops } from './audio/station_sound';
import { controlRoutes, isControlPath } from './faults/control_routes';
import { FaultControls } from './faults/fault_controls';
import { dispatch } from './http/dispatch';
import { errorReply } from './http/reply';
import { RequestError } from './http/request_error';
import type { Route } from './http/route';
import { readRequest, type RecordedRequest } from './http/station_request';
import { Timers } from './http/timers';
import { articleRoutes } from './pages/article_routes';
import { staticApp } from './pages/static_app';

export interface DemoStationOptions {
  /** 0 (the default) picks a free port. */
  readonly port?: number;
  readonly host?: string;
  /** A web build served at "/" for addresses no route claims, with index.html as the fallback. */
  readonly appDir?: string;
}

export interface DemoStation {
  readonly origin: string;
  /**
   * The same object the HTTP control routes act on, so faults set in process and over HTTP replace
   * each other.
   */
  readonly faults: FaultControls;
  /** Every station request in order; the control addresses are left out. */
  readonly requests: RecordedRequest[];
  close(): Promise<void>;
}

/** Starts the local station: backend answers, site pages, live streams, pictures and house ads. */
export async function startDemoStation(options: DemoStationOptions = {}): Promise<DemoStation> {
  const host = options.host ?? '127.0.0.1';
  const server = createServer();
  const sockets = new Set<Socket>();
  const timers = new Timers();
  const streams = new LiveStreams();
  const requests: RecordedRequest[] = [];
  let refusing = false;
  let closed = false;
  const app = options.appDir ? staticApp(options.appDir) : null;
  // Finishes before the port opens, so no client can connect while the loops are still being
  // encoded. Without an `appDir` the third entry is undefined, which `Promise.all` accepts.
  const [loops, aacLoop] = await Promise.all([encodeCityLoops(), loadAacLoop(), app?.compressAhead()]);
  // The real port, even when 0 was asked for; a refusal later reopens this same number so that
  // `origin` stays valid.
  const port = await listen(server, options.port ?? 0, host);
  const origin = `http://${host.includes(':') ? `[${host}]` : host}:${port}`;

  const dropConnections = () => sockets.forEach((socket) => socket.destroy());
  const faults = new FaultControls({
    cutStreams: () => streams.cutAll(),
    sentStreams: () => streams.sent(),
    refuseConnections: async (ms) => {
      if (refusing) throw new RequestError('Connections are already being refused', 409);
      // Set before the first await, so an overlapping call meets the 409 instead of stopping and
      // reopening the listener a second time.
      refusing = true;
      await stopListening(server, dropConnections);
      if (await timers.delay(ms)) await listen(server, port, host);
      refusing = false;
    },
  });

  const routes: Route[] = [
    ...controlRoutes(faults, requests),
    ...apiRoutes(origin, faults),
    audioRoute(streams, loops, aacLoop),
    audioPreflightRoute(faults),
    songLogRoute(loops),
    ...articleRoutes(origin),
    ...imageRoutes(),
    ...houseAdRoutes(origin),
  ];
  const context = { routes, faults, timers, fallback: app?.answer ?? null };

  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  // With a `clientError` listener attached, Node no longer closes the socket itself, so each path
  // here has to end or destroy it.
  server.on('clientError', (_error, socket) => {
    if (socket.writable) socket.end('HTTP/1.1 400 Bad Request\r\nConnection: close\r\n\r\n');
    else socket.destroy();
  });
  server.on('request', (incoming, response) => {
    const request = readRequest(incoming);
    if (!request) {
      const reply = errorReply(400, 'The request address cannot be read');
      response.writeHead(reply.status, reply.headers).end(reply.body);
      return;
    }
    // Logged before dispatch, so a request that then meets a fault is in the log too.
    if (!isControlPath(request.path)) requests.push(request);
    void dispatch(context, request, incoming, response);
  });

  return {
    origin,
    faults,
    requests,
    close: async () => {
      if (closed) return;
      closed = true;
      timers.cancelAll();
      streams.cutAll();
      await stopListening(server, dropConnections);
    },
  };
}

function listen(server: Server, port: number, host: string): Promise<number> {
  return new Promise((resolve, reject) => {
    // Listening failures such as a port in use arrive as an event, not a throw. The handler comes
    // off on success because the server is reused for every reopening and handlers would pile up.
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      const address = server.address();
      resolve(typeof address === 'object' && address ? address.port : port);
    });
  });
}

/** Closes the listener and every open connection; resolves once the server has stopped. */
function stopListening(server: Server, dropConnections: () => void): Promise<void> {
  return new Promise((resolve) => {
    // During a refusal the listener is already down, so a `close()` then has nothing to wait for
    // here.
    if (!server.listening) return resolve();
    // Closing first stops new connections; the callback fires only once the existing ones have
    // ended, so they are destroyed next. An open live stream would otherwise hold it back.
    server.close(() => resolve());
    dropConnections();
  });
}
