// Loose stand-in of ExoPlayer 2 (as kotlinaudio v2.1.0 pulls it; its POM, which names the exact version, is not installed here).
package com.google.android.exoplayer2.upstream;

import android.net.Uri;

public final class RawResourceDataSource {
  public static Uri buildRawResourceUri(int rawResourceId) { throw new UnsupportedOperationException(); }
}
