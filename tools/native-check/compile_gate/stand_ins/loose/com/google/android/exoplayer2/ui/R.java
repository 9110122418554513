// Loose stand-in of ExoPlayer 2 (as kotlinaudio v2.1.0 pulls it; its POM, which names the exact version, is not installed here).
package com.google.android.exoplayer2.ui;

public final class R {
  public static final class drawable {
    public static final int exo_notification_small_icon = 0;
  }
}
