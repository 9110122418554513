import {
  AnalyticsService,
  AppException,
  BackendServices,
  City,
  debugPrint,
  errorText,
  SharedPreferencesServices,
} from 'core_nimbal_apps';
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { citiesOfSignals, stationsList } from '../const/stations_list';
import { locator } from '../locator';
import { AdsSdk, type InterstitialAd } from '../platform/ads/types';
import { AudioPlayerHandler } from '../services/audio_player_handler';
import { ComscoreNotify } from '../services/comscore_notify';
import { InterstitialSlot } from '../services/interstitial_slot';
import { ListenerCity } from '../services/listener_city';
import { playablePlayer } from '../services/playable_player';
import { ProgrammeClock } from '../services/programme_clock';
import type { Controller } from '../toolkit/controller';
import { PageController } from './page_controller';
import { startPageFor, wrapIndex } from './player_controller_pages';

export enum PlayerState {
  loadingPlayerData = 'loadingPlayerData',
  playerDataLoaded = 'playerDataLoaded',
  playerDataNotLoaded = 'playerDataNotLoaded',
}

const interstitialPacingMs = 60_000;
const interstitialRecheckMs = 5_000;
const firstInterstitialAfterMs = 30_000;
/**
 * A player request may take its two 60-second time-outs; the spinner gives way to the reload card
 * long before. The request goes on, and its answer still plays.
 */
const slowLoadMs = 15_000;
/** How long the dial rests on a page before its city is tuned. */
const dialRestMs = 1000;

const ignore = () => undefined;

/** Decides which city signal plays: loads the cities, tunes them and paces the interstitials. */
export class PlayerController implements Controller {
  /** The carousel's start page, kept across controllers; only start-up rewrites it. */
  static currentPage = 9999;

  currentCity = '';
  cities: readonly City[] = [];
  carouselPager = new PageController(PlayerController.currentPage);
  playerState = PlayerState.playerDataNotLoaded;
  /** The dial's rest before a page change tunes; null, not a dummy timer, while no page change waits. */
  stationChangeTimer: ReturnType<typeof setTimeout> | null = null;
  lastInterstitialAt = new Date(Date.now() - firstInterstitialAfterMs);
  private readonly _slot: InterstitialSlot;
  private _recheck: ReturnType<typeof setTimeout> | null = null;
  private _slowLoad: ReturnType<typeof setTimeout> | null = null;
  private _skipping = false;
  private _closed = false;
  /** The list fetched beside a start from the cache (null when that fails); null without a cached start. */
  private _freshCities: Promise<City[] | null> | null = null;
  /** Reloads the city on air as the schedule moves on, from start-up to close. */
  private _programmeClock: ProgrammeClock | null = null;

  constructor(
    ads: AdsSdk = locator.get(AdsSdk),
    private readonly _listenerCity: ListenerCity = locator.get(ListenerCity),
  ) {
    this._slot = new InterstitialSlot(ads, {
      showWithoutAd: () => this.loaderInterestitialAd(),
      adShown: () => {
        this.lastInterstitialAt = new Date();
      },
    });
    makeObservable<PlayerController, '_setState'>(this, {
      currentCity: observable,
      cities: observableRef,
      carouselPager: observableRef,
      playerState: observable,
      setCurrentCity: action,
      _setState: action,
    });
  }

  get loadedInterstitial(): InterstitialAd | null {
    return this._slot.loadedInterstitial;
  }

  get failedLoadAttempts(): number {
    return this._slot.failedLoadAttempts;
  }

  get failedLoadLimit(): number {
    return this._slot.failedLoadLimit;
  }

  /**
   * True while `nextStation` or `previousStation` move the pager: they tune themselves, so the
   * carousel neither stops playback nor starts its timer for that page change.
   */
  get isSkipping(): boolean {
    return this._skipping;
  }

  async onInit(): Promise<void> {
    locator.get(ComscoreNotify).initComscoreWithTags();
    this._programmeClock = new ProgrammeClock({
      marks: locator.get(AudioPlayerHandler),
      reload: () => this.reloadCurrentCityAndPlay(),
    });
    this._programmeClock.start();
    this._setState(PlayerState.loadingPlayerData);
    this._createInterstitialAd();
    const chosen = this._listenerCity.load();
    const cities = await this.loadCitiesInfo();
    // The city the listener last tuned, while the list still holds it; else the list's first.
    const kept = await chosen;
    const first = cities.find((city) => city.tid === kept) ?? cities[0];
    this._showCities(cities, first);
    if (!first) {
      this._setState(PlayerState.playerDataNotLoaded);
      return;
    }
    try {
      await this.getPlayerAndPlay(first.tid);
    } catch {
      this._setState(PlayerState.playerDataNotLoaded);
    }
    const fresh = this._freshCities;
    this._freshCities = null;
    if (fresh && this.playerState === PlayerState.playerDataNotLoaded)
      await this._startPastStaleCache(first, fresh);
  }

  /**
   * The first city of the cached list failed: the station may no longer serve it. The fresh list
   * fetched in the background starts instead, or else the next city; the reload card then retries
   * that one.
   */
  private async _startPastStaleCache(failed: City, freshList: Promise<City[] | null>): Promise<void> {
    const fresh = await freshList;
    if (this._closed || this.currentCity !== failed.tid) return;
    const cities = fresh ?? this.cities;
    // A city the fresh list no longer holds gives way to its first; one it still holds, to the next.
    const at = cities.findIndex((city) => city.tid === failed.tid);
    const next = at < 0 ? cities[0] : cities[(at + 1) % cities.length];
    if (!next || next.tid === failed.tid) return;
    debugPrint(
      `Start: city ${failed.tid} failed; starting ${next.tid} of the ${fresh ? 'fresh' : 'cached'} list`,
    );
    this._showCities(cities, next);
    await this.getPlayerAndPlay(next.tid);
  }

  /** Puts `cities` on the dial with `current` under the needle. */
  private _showCities(cities: readonly City[], current: City | undefined): void {
    runInAction(() => {
      this.cities = cities;
      this.currentCity = current?.tid ?? '';
      PlayerController.currentPage = startPageFor(PlayerController.currentPage, cities, this.currentCity);
      this.carouselPager = new PageController(PlayerController.currentPage);
    });
  }

  /** The cache (refreshed in the background), else the backend, else the built-in list. */
  async loadCitiesInfo(): Promise<City[]> {
    const backend = locator.get(BackendServices);
    let cached: City[] = [];
    try {
      cached = await locator.get(SharedPreferencesServices).loadCitiesInfo();
    } catch {
      // Nothing cached: the station is asked below.
    }
    // A cached empty list is as good as none: it would leave the dial without a city to tune.
    if (cached.length === 0) {
      try {
        const answer = await backend.fetchCities();
        const cities = (answer.data ?? []).filter((city) => city !== null);
        return cities.length > 0 ? cities : this.listLocalSignalsToCityList();
      } catch {
        return this.listLocalSignalsToCityList();
      }
    }
    // The answer refreshes the cache for the next start, and stands by in case a cached city fails now.
    this._freshCities = backend.fetchCities().then(
      (answer) => {
        const cities = (answer.data ?? []).filter((city) => city !== null);
        return cities.length > 0 ? cities : null;
      },
      () => null,
    );
    return cached;
  }

  listLocalSignalsToCityList(): City[] {
    return citiesOfSignals(stationsList);
  }

  /** Tunes a city; never fails: a failure ends in `playerDataNotLoaded`. */
  async getPlayerAndPlay(cityId: string): Promise<void> {
    this._setState(PlayerState.loadingPlayerData);
    if (this.lastInterstitialAt.getTime() < Date.now() - interstitialPacingMs) this._showInterstitialAd();
    try {
      const backend = locator.get(BackendServices);
      const player = playablePlayer(await backend.fetchPlayerDataByCityId(cityId));
      locator.get(AudioPlayerHandler).playRadioStation(player).catch(ignore);
      backend.fetchPlayerDataByCityId(cityId).catch(ignore);
      this._setState(PlayerState.playerDataLoaded);
    } catch (error) {
      debugPrint(`ERROR AL CARGAR error: ${errorText(error)}`);
      locator.get(AudioPlayerHandler).cancelTune();
      this._setState(PlayerState.playerDataNotLoaded);
    }
  }

  /** Plays `currentCity` again with a fresh player and schedule; never fails. */
  async reloadCurrentCityAndPlay(): Promise<void> {
    const cityId = this.currentCity;
    this._setState(PlayerState.loadingPlayerData);
    try {
      const backend = locator.get(BackendServices);
      const answer = await backend.fetchPlayerDataByCityId(cityId);
      backend.fetchPlayerDataByCityId(cityId).catch(ignore);
      locator.get(AudioPlayerHandler).playRadioStation(playablePlayer(answer)).catch(ignore);
      backend.fetchPlayerDataByCityId(cityId).catch(ignore);
      this._setState(PlayerState.playerDataLoaded);
    } catch (error) {
      debugPrint(`ERROR AL RECARGAR error: ${errorText(error)}`);
      this._setState(PlayerState.playerDataNotLoaded);
    }
  }

  /**
   * Loads `currentCity` again while its failure card stays on screen, for a reload that nobody asked
   * for: it plays only if nothing else has tuned or reloaded meanwhile. One request; never fails.
   */
  async mendCurrentCity(): Promise<void> {
    const cityId = this.currentCity;
    try {
      const player = playablePlayer(await locator.get(BackendServices).fetchPlayerDataByCityId(cityId));
      if (this._closed || this.playerState !== PlayerState.playerDataNotLoaded || this.currentCity !== cityId)
        return;
      locator.get(AudioPlayerHandler).playRadioStation(player).catch(ignore);
      this._setState(PlayerState.playerDataLoaded);
    } catch (error) {
      debugPrint(`ERROR AL RECARGAR error: ${errorText(error)}`);
    }
  }

  /** The listener tuned `cityId`: it is kept for the next start too. */
  setCurrentCity(cityId: string): void {
    this.currentCity = cityId;
    this._listenerCity.save(cityId);
  }

  nextStation(): void {
    this._skip(1);
  }

  previousStation(): void {
    this._skip(-1);
  }

  /**
   * A page change of the dial: the station playing keeps playing, and the city under the needle is
   * tuned once the dial has rested a second. A skip from the media controls has tuned already.
   */
  dialPageChanged(page: number): void {
    if (this._skipping) return;
    locator.get(AudioPlayerHandler).beginTune();
    this._endRest();
    this.stationChangeTimer = setTimeout(() => this.tunePage(page), dialRestMs);
  }

  /** Tunes the city of `page` now, in place of a rest still pending: the one place a tune is made and reported. */
  tunePage(page: number): void {
    this._endRest();
    const city = this.cities[wrapIndex(page, this.cities.length)];
    if (!city) return;
    this.setCurrentCity(city.tid);
    void this.getPlayerAndPlay(city.tid);
    void locator.get(AnalyticsService).registerEvent('tune_radio_station', {
      city_name: city.nameCity,
      frequency: city.frequency ?? '',
    });
  }

  onClose(): void {
    this._closed = true;
    this._programmeClock?.stop();
    this._endRest();
    if (this._recheck !== null) clearTimeout(this._recheck);
    this._recheck = null;
    this._endSlowLoad();
    locator.get(AudioPlayerHandler).stop().catch(ignore);
  }

  _createInterstitialAd(): void {
    this._slot._createInterstitialAd();
  }

  _showInterstitialAd(): void {
    this._slot._showInterstitialAd();
  }

  /** Shows the loaded ad now, or checks again every 5 seconds; one check at most is pending. */
  loaderInterestitialAd(): void {
    if (this._slot.loadedInterstitial) {
      this._showInterstitialAd();
      return;
    }
    if (this._recheck !== null || this._closed) return;
    this._recheck = setTimeout(() => {
      this._recheck = null;
      this._showInterstitialAd();
    }, interstitialRecheckMs);
  }

  /**
   * The media session drives playback with no page (the notification, the lock screen): the controller
   * stays while a stream plays or waits paused, and goes once it is stopped.
   */
  keepAlive(): boolean {
    const status = locator.get(AudioPlayerHandler).playerStatus;
    return status !== null && (status.playing || status.processingState !== 'idle');
  }

  /** Moves the pager one page and tunes the city there at once, as the only tune of this skip. */
  private _skip(direction: 1 | -1): void {
    if (!this.carouselPager.hasView && this.cities.length > 0) {
      this._skipOffScreen(direction);
      return;
    }
    const pager = this.carouselPager;
    // Reading the page throws while no carousel view is attached, before anything changed.
    const target = Math.trunc(pager.page) + direction;
    if (this.cities.length === 0) throw new AppException('no city to tune');
    // A swipe's pending tune would otherwise follow this one.
    this._endRest();
    this._skipping = true;
    try {
      pager.jumpToPage(target);
    } finally {
      this._skipping = false;
    }
    this.tunePage(Math.trunc(pager.page));
  }

  /**
   * No carousel on screen (the media controls work on after its page has gone): tune the page next to
   * the one it showed last, and keep that page for a carousel that comes back.
   */
  private _skipOffScreen(direction: 1 | -1): void {
    const target = Math.trunc(this.carouselPager.keptPage) + direction;
    this._endRest();
    runInAction(() => (this.carouselPager = new PageController(target)));
    this.tunePage(target);
  }

  private _endRest(): void {
    if (this.stationChangeTimer !== null) clearTimeout(this.stationChangeTimer);
    this.stationChangeTimer = null;
  }

  private _setState(state: PlayerState): void {
    this.playerState = state;
    this._endSlowLoad();
    if (state !== PlayerState.loadingPlayerData || this._closed) return;
    this._slowLoad = setTimeout(() => {
      this._slowLoad = null;
      debugPrint(`Player data still loading after ${slowLoadMs / 1000} s; the reload card is shown`);
      this._setState(PlayerState.playerDataNotLoaded);
    }, slowLoadMs);
  }

  private _endSlowLoad(): void {
    if (this._slowLoad !== null) clearTimeout(this._slowLoad);
    this._slowLoad = null;
  }
}
