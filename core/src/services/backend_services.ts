import { debugPrint, errorText } from '../debug/debug_print';
import { AppException } from '../errors/app_exception';
import { decodeJson, encodeJson } from '../json/json_codec';
import type { JsonValue } from '../json/json_value';
import { DataCity } from '../models/data_city';
import { DataNews } from '../models/data_news';
import { DataPlayer } from '../models/data_player';
import { DataProgramming } from '../models/data_programming';
import { apiBasePath, buildStationAddress, citiesPath } from './backend_services_address';
import { SharedPreferencesServices } from './shared_preferences_services';
import { StationHttpClient, type HttpTransport } from './station_http_client';

const playerNotFetched = 'Error consultando player por ciudad';
const newsPageSize = '10';

export interface BackendServicesConfig {
  /** The station's web origin, such as https://www.example.fm (plain http only for a loopback demo). */
  stationOrigin: string;
  /** A new cache service for each answer to store. */
  preferences: () => SharedPreferencesServices;
  /** Connect and receive time-out, 60 seconds unless a test needs less. */
  timeoutMs?: number;
  /** The device clock, read for each request's minute stamp. */
  clock?: () => Date;
  /** Sends the requests; the platform's `fetch` unless a test answers in process. */
  transport?: HttpTransport;
}

const defaultTimeoutMs = 60_000;

/** The one client of the station backend. */
export class BackendServices {
  private static _instance: BackendServices | undefined;

  static get instance(): BackendServices {
    BackendServices._instance ??= new BackendServices();
    return BackendServices._instance;
  }

  /** The hosts as the station names them; every request goes to the one origin below. */
  apiHost = '';
  newsHost = '';
  readonly apiBasePath = apiBasePath;
  readonly playerPath = 'player';
  readonly citiesPath = citiesPath;
  // No address is on the empty origin: nothing is sent before `initializeService`.
  apiClient = new StationHttpClient({ origin: '', timeoutMs: defaultTimeoutMs });
  private _origin: URL | null = null;
  private _preferences: (() => SharedPreferencesServices) | null = null;
  private _clock: () => Date = () => new Date();

  initializeService(config: BackendServicesConfig): void {
    const origin = new URL(config.stationOrigin);
    this._origin = origin;
    this.apiHost = origin.host;
    this.newsHost = origin.host;
    this._preferences = config.preferences;
    this._clock = config.clock ?? (() => new Date());
    this.apiClient = new StationHttpClient({
      origin: origin.origin,
      timeoutMs: config.timeoutMs ?? defaultTimeoutMs,
      transport: config.transport,
    });
  }

  /**
   * The cities, split, after the first city's player and schedule were fetched and cached. A failed
   * player leaves the cities standing: it is logged, and the player is the tuning's to fetch again.
   */
  async fetchCities(): Promise<DataCity> {
    let cities: DataCity;
    let first: { readonly tid: string } | undefined;
    try {
      const body = await this._fetch([this.citiesPath]);
      cities = DataCity.fromJson(body);
      first = cities.splitCities()[0];
      if (first === undefined) throw new AppException('the cities list is empty');
      // Only a list that can serve the next offline start replaces the cached one.
      this._store((preferences) => preferences.saveCitiesInfo(encodeJson(body)));
    } catch {
      throw new AppException(playerNotFetched);
    }
    await this.fetchPlayerDataByCityId(first.tid).catch(() => undefined);
    return cities;
  }

  /** The city's players; the first, when present, carries the schedule (absent if that fetch failed). */
  async fetchPlayerDataByCityId(cityId: string): Promise<DataPlayer> {
    try {
      if (SharedPreferencesServices.isOtherEntryKey(cityId)) {
        throw new AppException(`the city id ${cityId} is a key of the cache`);
      }
      const players = await this._fetchPlayerByCity(cityId);
      const programming = await this._fetchProgrammingByCity(cityId);
      if (players.data !== null) {
        if (players.data.length === 0) throw new AppException('No element');
        const first = players.data[0];
        if (first) first.programming = programming ?? null;
      }
      return players;
    } catch (error) {
      debugPrint(`Error fetchPlayerDataByCityId: ${errorText(error)}`);
      throw new AppException(playerNotFetched);
    }
  }

  async fetchNews(page: number): Promise<DataNews> {
    try {
      const body = await this._fetchNews({ page: String(page), pageSize: newsPageSize });
      return DataNews.fromJson(body);
    } catch (error) {
      const text = errorText(error);
      debugPrint(`Error fetchNews: ${text}`);
      throw new AppException(text);
    }
  }

  /** The decoded answer of a request on the api host; null on failure, which no record reads. */
  private async _fetch(
    segments: readonly string[],
    query: Readonly<Record<string, string>> = {},
  ): Promise<JsonValue> {
    try {
      return await this._get(segments, query);
    } catch (error) {
      debugPrint(`Error _fetch: ${errorText(error)}`);
      return null;
    }
  }

  private async _fetchPlayerByCity(cityId: string): Promise<DataPlayer> {
    try {
      const body = await this._fetch([this.playerPath], { id: cityId, time: this._minuteStamp() });
      const players = DataPlayer.fromJson(body);
      this._store((preferences) => preferences.savePlayerByCityId(encodeJson(body), cityId));
      return players;
    } catch {
      throw new AppException(playerNotFetched);
    }
  }

  private async _fetchProgrammingByCity(cityId: string): Promise<DataProgramming | undefined> {
    try {
      const body = await this._fetch(['programming', cityId], { time: this._minuteStamp() });
      const programming = DataProgramming.fromJson(body);
      this._store((preferences) => preferences.saveProgrammingDataByCityId(encodeJson(body), cityId));
      return programming;
    } catch (error) {
      debugPrint(`Error _fetchProgrammingByCity: ${errorText(error)}`);
      return undefined;
    }
  }

  private async _fetchNews(query: Readonly<Record<string, string>>): Promise<JsonValue> {
    try {
      return await this._get(['app', 'last-news'], query);
    } catch (error) {
      throw new AppException(`Error on request: ${errorText(error)}`);
    }
  }

  /** GET on the station; any 2xx but 200 fails, and the body is decoded losslessly. */
  private async _get(
    segments: readonly string[],
    query: Readonly<Record<string, string>>,
  ): Promise<JsonValue> {
    const address = buildStationAddress(this._origin?.origin ?? '', this.apiBasePath, segments, query);
    const response = await this.apiClient.get(address);
    if (response.status !== 200) throw new AppException(`status code: ${response.status}`);
    return decodeJson(response.data);
  }

  /** Whole minutes since the epoch. */
  private _minuteStamp(): string {
    return String(Math.trunc(this._clock().getTime() / 1000 / 60));
  }

  /** Starts a cache write and does not wait; a failed write leaves the previous answer in place. */
  private _store(write: (preferences: SharedPreferencesServices) => Promise<void>): void {
    const preferences = this._preferences;
    if (preferences === null) return;
    Promise.resolve()
      .then(() => write(preferences()))
      .catch(() => undefined);
  }
}
