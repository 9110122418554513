/*
 * Exercises the three steps of the iOS event comparison on in-memory sources: collecting the app's
 * subscriptions, reading what Swift declares as supported, and listing the subscriptions that have
 * no match. The event map is built once from a small enum and feeds the subscription test. The
 * last test uses hand-written subscriptions, so it does not depend on the parsing steps.
 */
import { eventNames, eventSubscriptions } from './event_subscriptions';
import { undeclaredEvents } from './ios_events_check';
import { readSwiftDeclarations } from './swift_declarations';

const library = 'react-native-track-player';
const events = eventNames(
  {
    file: 'Event.ts',
    text: "export enum Event { PlayerError = 'player-error', RemotePlay = 'remote-play', PlaybackState = 'playback-state' }",
  },
  'Event',
);

describe('events the app subscribes to against iOS supportedEvents()', () => {
  it('reads the subscriptions by the enum as the file imports it, and by string', () => {
    // The import renames the enum to `Events`, so a match on the exported name `Event` alone would
    // miss the first and last calls.
    const subscriptions = eventSubscriptions(
      [
        {
          file: 'player.native.ts',
          text: [
            "import TrackPlayer, { Event as Events } from 'react-native-track-player';",
            'TrackPlayer.addEventListener(Events.PlaybackState, () => undefined);',
            "TrackPlayer.addEventListener('remote-play', () => undefined);",
            '',
            'TrackPlayer.addEventListener(Events.PlayerError, () => undefined);',
          ].join('\n'),
        },
        // Not the library's enum: a file that does not import it subscribes to nothing of it.
        { file: 'audio.web.ts', text: "window.addEventListener('online', () => undefined);" },
      ],
      library,
      events,
      'Event',
    );
    expect(subscriptions).toEqual([
      { file: 'player.native.ts', line: 2, event: 'playback-state' },
      { file: 'player.native.ts', line: 3, event: 'remote-play' },
      { file: 'player.native.ts', line: 5, event: 'player-error' },
    ]);
  });

  it('takes supportedEvents() from the cases of the String enum it names and from its literals', async () => {
    const swift = await readSwiftDeclarations([
      [
        '@objc(RNTrackPlayer)',
        'public class RNTrackPlayer: RCTEventEmitter {',
        '    @objc(supportedEvents)',
        '    override public func supportedEvents() -> [String] {',
        '        return EventType.allRawValues() + ["custom-event"]',
        '    }',
        '    @objc(play:rejecter:)',
        '    public func play(resolve: RCTPromiseResolveBlock, reject: RCTPromiseRejectBlock) {}',
        '    @objc public func seekTo(_ seconds: Double, resolver: RCTPromiseResolveBlock) {}',
        '}',
      ].join('\n'),
      'enum EventType: String, CaseIterable {\n  case RemotePlay = "remote-play"\n  case PlaybackState = "playback-state", idle\n}',
    ]);
    // Order matters to `toEqual`: the literal in the function body comes first, then the enum
    // cases as declared. `idle` has no raw value of its own, so Swift gives it its case name.
    expect(swift.supportedEvents).toEqual(['custom-event', 'remote-play', 'playback-state', 'idle']);
    expect([...swift.selectors].sort()).toEqual(['play:rejecter:', 'seekTo:resolver:', 'supportedEvents']);
  });

  it('names each subscription to an event iOS does not declare', () => {
    const subscriptions = [
      { file: 'a.native.ts', line: 3, event: 'remote-play' },
      { file: 'a.native.ts', line: 9, event: 'player-error' },
    ];
    // Only the second entry is expected back, with its file and line intact for the report.
    expect(undeclaredEvents(subscriptions, ['remote-play', 'playback-state'])).toEqual([subscriptions[1]]);
  });
});
