// Loose stand-in of ExoPlayer 2.19.0 (kotlinaudio v2.1.0's build.gradle, read from its repository; not installed here).
package com.google.android.exoplayer2.metadata;

public final class Metadata {
  public interface Entry {}
  public Entry get(int index) { throw new UnsupportedOperationException(); }
  public int length() { throw new UnsupportedOperationException(); }
}
