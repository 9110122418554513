// Loose stand-in of ExoPlayer 2.19.0 (kotlinaudio v2.1.0's build.gradle, read from its repository; not installed here).
package com.google.android.exoplayer2;

public interface Player {
  int REPEAT_MODE_OFF = 0;
  int REPEAT_MODE_ONE = 1;
  int REPEAT_MODE_ALL = 2;
}
