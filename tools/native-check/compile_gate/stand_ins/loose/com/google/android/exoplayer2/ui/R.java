package com.google.android.exoplayer2.ui;

public final class R {
  public static final class drawable {
    public static final int exo_notification_small_icon = 0;
  }
}
