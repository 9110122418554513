// Loose stand-in of ExoPlayer 2.19.0 (kotlinaudio v2.1.0's build.gradle, read from its repository; not installed here).
package com.google.android.exoplayer2.upstream;

import android.net.Uri;

public final class RawResourceDataSource {
  public static Uri buildRawResourceUri(int rawResourceId) { throw new UnsupportedOperationException(); }
}
