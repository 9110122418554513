/*
 * Runs AudioPlayerHandler against a fake stream player, clock and measurement, and checks what it
 * publishes and which calls it makes. Tests start a station or emit stream events, then read the
 * published state and parts.log, where player and measurement calls land in one ordered list.
 * Creating the handler already calls setPlaylist, so tests that compare the whole log empty it
 * just before the step they examine. Failure lines are read from the mocked debugPrint, which is
 * shared by all the tests.
 */
import { AppImage, City, debugPrint } from 'core_nimbal_apps';

import {
  LoadInterruptedError,
  PlaybackRefusedError,
  StreamPlayerError,
} from '../platform/audio/stream_player_errors';
import {
  at,
  defaultArtworkUrl,
  handlerOnFakes,
  player,
  playing,
  settle,
  signal,
  slot,
} from '../testing/audio_player_handler_fixtures';

// Jest hoists this call above the imports, so the handler also gets the mocked debugPrint. The
// rest of the module stays real, because the tests build real AppImage and City objects.
jest.mock('core_nimbal_apps', () => ({ ...jest.requireActual('core_nimbal_apps'), debugPrint: jest.fn() }));

const logged = () => jest.mocked(debugPrint).mock.calls.map(([line]) => line);

describe('AudioPlayerHandler', () => {
  beforeEach(() => {
    // One mock serves every test, so without this the logged lines of an earlier test would show
    // up in the next one's exact comparison.
    jest.mocked(debugPrint).mockClear();
    // The schedule's own failure lines, written by the shared core.
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  describe('the media item of a station', () => {
    const showImage = new AppImage({ url: 'https://station.test/show.png' });
    const programmeJson = {
      name: 'Show 06:00 am',
      director: 'Ana',
      start: '06:00 am',
      start_military: '0000',
      end: '07:00 am',
      end_military: '0000',
      live: true,
      program_url: null,
    };
    // The extras carry the station's own image here even while a programme's image is the one
    // shown, so the first case expects show.png as image and station.png as imageJson.
    const stationImageJson = new AppImage({ url: 'https://station.test/station.png' }).toJson();
    // With no schedule to read, the default artwork and no programme.
    const noProgramme = {
      art: defaultArtworkUrl,
      image: defaultArtworkUrl,
      currentProgram: null,
      programme: [null, null, null],
      imageJson: stationImageJson,
      isInProgram: false,
    };

    // The clock stands at 06:30, as initStream below confirms. A 06:00 to 07:00 slot therefore
    // counts as on air, while an 08:00 to 09:00 slot is still shown but with isInProgram false.
    // Artwork falls back from the programme's image to the station's, then to an empty string; the
    // default artwork is used as artUri only when there is no programme.
    test.each([
      [
        'a programme on air',
        player(),
        {
          art: 'https://station.test/show.png',
          image: 'https://station.test/show.png',
          currentProgram: programmeJson,
          programme: ['Show 06:00 am', '06:00 am', '07:00 am'],
          imageJson: stationImageJson,
          isInProgram: true,
        },
      ],
      ['no schedule', player({ schedule: null }), noProgramme],
      ['an empty schedule', player({ schedule: [] }), noProgramme],
      [
        'a programme without an image',
        player({ schedule: [slot('06:00 am', '07:00 am')] }),
        {
          art: 'https://station.test/station.png',
          image: null,
          currentProgram: programmeJson,
          programme: ['Show 06:00 am', '06:00 am', '07:00 am'],
          imageJson: stationImageJson,
          isInProgram: true,
        },
      ],
      [
        'a player without an image',
        player({ image: null, schedule: [slot('06:00 am', '07:00 am')] }),
        {
          art: '',
          image: null,
          currentProgram: programmeJson,
          programme: ['Show 06:00 am', '06:00 am', '07:00 am'],
          imageJson: defaultArtworkUrl,
          isInProgram: true,
        },
      ],
      [
        'a programme shown though none is on air',
        player({ schedule: [slot('08:00 am', '09:00 am', showImage)] }),
        {
          art: 'https://station.test/show.png',
          image: 'https://station.test/show.png',
          currentProgram: { ...programmeJson, name: 'Show 08:00 am', start: '08:00 am', end: '09:00 am' },
          programme: ['Show 08:00 am', '08:00 am', '09:00 am'],
          imageJson: stationImageJson,
          isInProgram: false,
        },
      ],
    ])('with %s', async (_label, station, expected) => {
      const parts = handlerOnFakes();
      const item = await playing(parts, station);
      expect(item).toEqual({
        id: '1',
        title: 'Brivola Alcaraván',
        artist: null,
        album: expected.programme[0],
        artUri: expected.art,
        playable: true,
        duration: null,
        extras: {
          url: 'https://stream.test/audio/5f1a/icecast.audio',
          site: 'brivola',
          msn: 'msn-1',
          title: 'Brivola',
          nameCityDefault: 'Alcaraván',
          image: expected.image,
          currentProgram: expected.currentProgram,
          nameCurrentProgram: expected.programme[0],
          startCurrentProgram: expected.programme[1],
          endCurrentProgram: expected.programme[2],
          city: '4101',
          imageJson: expected.imageJson,
          isInProgram: expected.isInProgram,
          initStream: at(6, 30),
        },
      });
      // toEqual ignores the key order of objects and skips undefined values, so the order of the
      // extras is pinned separately as an array. A missing item would give an empty list and fail
      // here.
      expect(Object.keys(item?.extras ?? {})).toEqual([
        'url',
        'site',
        'msn',
        'title',
        'nameCityDefault',
        'image',
        'currentProgram',
        'nameCurrentProgram',
        'startCurrentProgram',
        'endCurrentProgram',
        'city',
        'imageJson',
        'isInProgram',
        'initStream',
      ]);
    });

    // Every occurrence of live.m3u8 is replaced, not just the last path segment, as the second row
    // shows. An address without it is played unchanged.
    test.each([
      ['https://s.test/a/live.m3u8', 'https://s.test/a/icecast.audio'],
      ['https://s.test/live.m3u8/x/live.m3u8', 'https://s.test/icecast.audio/x/icecast.audio'],
      ['https://s.test/a/stream.mp3', 'https://s.test/a/stream.mp3'],
    ])('plays %s as %s', async (url, played) => {
      const parts = handlerOnFakes();
      await parts.handler.playRadioStation(player({ signalRadio: [signal(url)] }));
      expect(parts.log).toContain(`addSource ${played}`);
    });

    // Only the first signal counts: the third row has a usable signal in second place and still
    // plays nothing. No item can be built, so playRadioStation returns before its first stop.
    test.each([
      ['no signal list', null],
      ['an empty signal list', []],
      ['a null first signal', [null, signal()]],
      ['a first signal without a city', [signal(undefined, null)]],
    ])('ends before the player is touched with %s', async (_label, signalRadio) => {
      const parts = handlerOnFakes();
      await settle();
      // Truncating keeps the same array that the fakes write to. What the constructor logged is
      // dropped, so the list below holds only this call's work.
      parts.log.length = 0;
      await parts.handler.playRadioStation(player({ signalRadio }));
      expect(parts.log).toEqual([]);
      expect(parts.handler.queue).toEqual([]);
    });
  });

  // The handler awaits stop and setPlaylist before it reports listening, so a failure in either
  // leaves measurement untouched. Adding the source is not awaited, yet it is still requested
  // before play.
  it('stops, empties the playlist, reports listening, queues the item and plays, in that order', async () => {
    const parts = handlerOnFakes();
    await settle();
    parts.log.length = 0;
    await parts.handler.playRadioStation(player());
    expect(parts.log).toEqual([
      'stop',
      'setPlaylist 0',
      'notifyUxActive',
      'addSource https://stream.test/audio/5f1a/icecast.audio',
      'play',
    ]);
  });

  // City and address both match the item playing and the listener still wants playback, so
  // playRadioStation swaps the item and makes no player call.
  it('on a new programme of the same stream publishes the new item at once and leaves the connection alone', async () => {
    const parts = handlerOnFakes();
    const first = await playing(parts);
    parts.stream.emit('titleChanged', 'Canción uno');
    parts.log.length = 0;
    // The new item is built from the clock at the moment of the call, so initStream moves to
    // 07:01:10 although the connection is older. The song title is copied over from the replaced
    // item.
    parts.clock.now = at(7, 1, 10);
    await parts.handler.playRadioStation(player({ schedule: [slot('07:00 am', '08:00 am')] }));
    expect(parts.log).toEqual([]);
    expect(parts.handler.mediaItem).not.toBe(first);
    expect(parts.handler.mediaItem).toMatchObject({ album: 'Show 07:00 am', artist: 'Canción uno' });
    expect(parts.handler.mediaItem?.extras.initStream).toBe(at(7, 1, 10));
    // The queue entry is replaced by identity rather than appended, so the queue keeps one entry
    // and it is the published item.
    expect(parts.handler.queue).toEqual([parts.handler.mediaItem]);
    // The schedule is stored before the same-stream check, so it is renewed even when the
    // connection is kept.
    expect(parts.handler.schedule?.programming?.data?.[0]?.name).toBe('Show 07:00 am');
  });

  // A stream is the same only if both city and address match. The first row changes both, the
  // second only the address, and either is enough for a switch.
  test.each([
    [
      'another city',
      player({
        signalRadio: [
          signal('https://stream.test/audio/6a2b/live.m3u8', new City({ tid: '4102', nameCity: 'Puerto' })),
        ],
      }),
    ],
    [
      'a new address of the same city',
      player({ signalRadio: [signal('https://stream.test/audio/77aa/live.m3u8')] }),
    ],
  ])('switches to %s without a stop, and measurement hears the change', async (_label, next) => {
    const parts = handlerOnFakes();
    await playing(parts);
    parts.stream.emit('titleChanged', 'Canción uno');
    parts.log.length = 0;
    await parts.handler.playRadioStation(next);
    expect(parts.log).toEqual([
      'notifyUxInactive',
      'notifyUxActive',
      `switchTo ${next.signalRadio?.[0]?.url.replace('live.m3u8', 'icecast.audio')}`,
    ]);
    // switchTo alone publishes nothing in the handler; the item follows from these two events. The
    // sequence must come first, because the index is looked up in the queue, and index 0 would
    // otherwise pick the old station's entry.
    parts.stream.emit('sequenceChanged', [...parts.stream.sources]);
    parts.stream.emit('currentIndexChanged', 0);
    expect(parts.handler.mediaItem?.extras.url).toBe(parts.stream.sources[0]?.url);
    // A switched item starts without an artist, unlike a republished one, so the old station's
    // song is not shown under the new name.
    expect(parts.handler.mediaItem?.artist).toBeNull();
  });

  it('shows a tune under way from the dial leaving a station until the tuned one sounds', async () => {
    const parts = handlerOnFakes();
    await playing(parts);
    parts.handler.beginTune();
    // The old station plays on through the rest: its sound does not end the tune.
    parts.stream.emitPlayback(5_000);
    expect(parts.handler.tuning).toBe(true);
    // Handing over the station is what arms the end of the tune. From here the next event that is
    // both playing and ready clears the flag; the loading event below is not yet sound.
    await parts.handler.playRadioStation(
      player({ signalRadio: [signal('https://stream.test/audio/77aa/live.m3u8')] }),
    );
    parts.stream.emitPlayback(0, { processingState: 'loading' });
    expect(parts.handler.tuning).toBe(true);
    parts.stream.emitPlayback(100);
    expect(parts.handler.tuning).toBe(false);
  });

  // The two rows end the tune by different paths. Without a signal the handler returns before
  // touching the player; a refusal rejects switchTo, and the failure handling then drops the wish
  // to play, ends the tune and closes the gesture gate.
  test.each([
    ['a player without a usable signal: the station playing goes on', 'no signal'],
    ['a start the browser refuses for want of a gesture', 'refused'],
  ])('ends the tune on %s', async (_label, outcome) => {
    const parts = handlerOnFakes();
    await playing(parts);
    parts.handler.beginTune();
    parts.log.length = 0;
    // The failure is set on switchTo, not play, because a station is already playing and the
    // handler takes the switching path.
    if (outcome === 'refused') parts.stream.failures.set('switchTo', new PlaybackRefusedError('no gesture'));
    const next =
      outcome === 'no signal'
        ? player({ signalRadio: [] })
        : player({ signalRadio: [signal('https://stream.test/audio/77aa/live.m3u8')] });
    await parts.handler.playRadioStation(next);
    expect(parts.handler.tuning).toBe(false);
    if (outcome === 'no signal') expect(parts.log).toEqual([]);
  });

  it('a tune whose city cannot be loaded stops the station it was to replace', async () => {
    const parts = handlerOnFakes();
    await playing(parts);
    parts.handler.beginTune();
    parts.log.length = 0;
    parts.handler.cancelTune();
    // cancelTune starts the stop without returning its promise, so the pending work must finish
    // before the test ends. Without beginTune above, cancelTune would do nothing.
    await settle();
    expect(parts.handler.tuning).toBe(false);
    expect(parts.log).toEqual(['notifyUxInactive', 'stop']);
  });

  it('names the song the stream plays on the published item, and nothing for the old station after a switch', async () => {
    const parts = handlerOnFakes();
    await playing(parts);
    // Each title change puts a copy of the item into both the queue and mediaItem. A null title
    // clears the artist again.
    parts.stream.emit('titleChanged', 'Canción uno');
    expect(parts.handler.mediaItem?.artist).toBe('Canción uno');
    parts.stream.emit('titleChanged', null);
    expect(parts.handler.mediaItem?.artist).toBeNull();
  });

  // How the marks count is their own unit's (listening_duration_marks.test.ts); here, what the handler hands them.
  describe('the work at 10-second marks', () => {
    // The event at 20 000 ms is not playing, so it gives no mark. stop resets the marks, so 10 000
    // ms on the next station counts again, which makes two calls with 10 000 and none with 20 000.
    it('marks only while the player plays, and a new station counts from zero', async () => {
      const parts = handlerOnFakes();
      const heard = jest.fn();
      parts.handler.onListeningMark(heard);
      await playing(parts);
      parts.stream.emitPlayback(10_000);
      parts.stream.emitPlayback(20_000, { playing: false });
      await parts.handler.stop();
      await playing(parts, player({ signalRadio: [signal('https://stream.test/audio/77aa/live.m3u8')] }));
      parts.stream.emitPlayback(10_000);
      expect(parts.analytics.registerEventDurationPlayer.mock.calls).toEqual([[10_000], [10_000]]);
      expect(heard).toHaveBeenCalledTimes(2);
    });

    // The handler passes the position on as playing only when a media item exists, so even a
    // playing event at 10 000 ms counts for nothing here.
    it('sends nothing before a media item is published', async () => {
      const parts = handlerOnFakes();
      parts.stream.emitPlayback(10_000);
      expect(parts.analytics.registerEventDurationPlayer).not.toHaveBeenCalled();
    });
  });

  describe('failures', () => {
    const added = 'addSource https://stream.test/audio/5f1a/icecast.audio';
    // Each row gives the failing operation, its error, the lines logged and the calls made. A
    // failing call is still recorded, so the list ends with it when the handler gives up there.
    // The error's class decides the wording: a StreamPlayerError takes two lines, an interrupted
    // load one, and other errors their plain text.
    test.each([
      [
        'stop',
        new StreamPlayerError('403', 'Forbidden'),
        ['Error code: 403', 'Error message: Forbidden'],
        ['stop'],
      ],
      [
        'setPlaylist',
        new LoadInterruptedError('Loading interrupted'),
        ['Connection aborted: Loading interrupted'],
        ['stop', 'setPlaylist 0'],
      ],
      // The source is appended without waiting, so playing still goes ahead.
      [
        'addSource',
        new Error('bad source'),
        ['Error: bad source'],
        ['stop', 'setPlaylist 0', 'notifyUxActive', added, 'play'],
      ],
      [
        'play',
        new StreamPlayerError('-1004', 'Could not connect'),
        ['Error code: -1004', 'Error message: Could not connect'],
        ['stop', 'setPlaylist 0', 'notifyUxActive', added, 'play'],
      ],
    ] as const)('a failing %s is logged and ends the operation', async (operation, error, lines, calls) => {
      const parts = handlerOnFakes();
      await settle();
      // Set only after the constructor's own setPlaylist has settled, so the failure hits the call
      // made by playRadioStation.
      parts.stream.failures.set(operation, error);
      parts.log.length = 0;
      await parts.handler.playRadioStation(player());
      // The rejection of addSource is caught apart from the awaited chain, so its line may come
      // after playRadioStation has returned.
      await settle();
      expect(logged()).toEqual(lines);
      expect(parts.log).toEqual(calls);
    });

    it('logs a failure to load the empty playlist at construction', async () => {
      // The callback sets the failure before the handler exists, which is the only way to reach
      // the setPlaylist call in the constructor.
      handlerOnFakes((stream) => stream.failures.set('setPlaylist', new Error('no source')));
      await settle();
      // The first "Error:" is the constructor's prefix and the second comes from the error's text.
      // Failures of later operations are logged without that prefix, as in "Error: bad source"
      // above.
      expect(logged()).toEqual(['Error: Error: no source']);
    });

    it('logs a player error with a code in two lines and leaves the player as it is', async () => {
      const parts = handlerOnFakes();
      await playing(parts);
      parts.log.length = 0;
      parts.stream.emit('playbackError', new StreamPlayerError('2004', 'Source error'));
      expect(logged()).toEqual(['ERROR PLAYER code: 2004', 'ERROR PLAYER message: Source error']);
      // A coded error goes to recovery without a stop. The log is read right after the event, so
      // it shows that nothing is called at once, not that no later attempt follows.
      expect(parts.log).toEqual([]);
    });

    it('stops the player on an error without a code', async () => {
      const parts = handlerOnFakes();
      await playing(parts);
      parts.log.length = 0;
      parts.stream.emit('playbackError', new Error('decoder died'));
      expect(logged()).toEqual(['ERROR PLAYER An error occurred: Error: decoder died']);
      // The handler stops the player directly here instead of through its own stop method, so no
      // notifyUxInactive appears beside it.
      expect(parts.log).toEqual(['stop']);
    });
  });
});
