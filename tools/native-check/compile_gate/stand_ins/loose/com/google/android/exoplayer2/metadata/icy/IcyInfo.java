// Loose stand-in of ExoPlayer 2.19.0 (kotlinaudio v2.1.0's build.gradle, read from its repository; not installed here).
package com.google.android.exoplayer2.metadata.icy;

import com.google.android.exoplayer2.metadata.Metadata;

public final class IcyInfo implements Metadata.Entry {
  public final String title = null;
  public final String url = null;
}
