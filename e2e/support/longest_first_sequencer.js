const { basename } = require('node:path');

const Sequencer = require('@jest/test-sequencer').default;

// Seconds the longest files took in a whole CI run, for a fresh clone whose Jest cache holds no times.
const measuredSeconds = {
  'stream_splice.e2e.test.ts': 270,
  'stream_mending.e2e.test.ts': 189,
  'stream_recovery.e2e.test.ts': 171,
  'hostile_streams.e2e.test.ts': 86,
  'layouts.e2e.test.ts': 61,
  'stock_icecast.e2e.test.ts': 61,
  'home_player.e2e.test.ts': 54,
  'interstitial_dialog.e2e.test.ts': 52,
  'firefox_listener.e2e.test.ts': 44,
  'accessibility.e2e.test.ts': 43,
  'listening_without_gaps.e2e.test.ts': 40,
  'keyboard.e2e.test.ts': 35,
  'song_history.e2e.test.ts': 29,
  'texts.e2e.test.ts': 27,
  'hostile_answers.e2e.test.ts': 25,
};

/**
 * The longest files first, so that the parallel run is not tailed by one long file started last:
 * by the time Jest cached from the last run, else by the table above, then by file size.
 */
class LongestFirstSequencer extends Sequencer {
  sort(tests) {
    const expectedMs = (test) => this.time(test) ?? (measuredSeconds[basename(test.path)] ?? 0) * 1000;
    const size = (test) => test.context.hasteFS.getSize(test.path) ?? 0;
    return [...tests].sort((a, b) => expectedMs(b) - expectedMs(a) || size(b) - size(a));
  }
}

module.exports = LongestFirstSequencer;
