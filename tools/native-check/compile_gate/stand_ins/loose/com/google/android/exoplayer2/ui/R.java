// Loose stand-in of ExoPlayer 2.19.0 (kotlinaudio v2.1.0's build.gradle, read from its repository; not installed here).
package com.google.android.exoplayer2.ui;

public final class R {
  public static final class drawable {
    public static final int exo_notification_small_icon = 0;
  }
}
