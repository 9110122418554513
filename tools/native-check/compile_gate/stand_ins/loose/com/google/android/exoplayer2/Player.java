// Loose stand-in of ExoPlayer 2 (as kotlinaudio v2.1.0 pulls it; its POM, which names the exact version, is not installed here).
package com.google.android.exoplayer2;

public interface Player {
  int REPEAT_MODE_OFF = 0;
  int REPEAT_MODE_ONE = 1;
  int REPEAT_MODE_ALL = 2;
}
