// Loose stand-in of ExoPlayer 2 (as kotlinaudio v2.1.0 pulls it; its POM, which names the exact version, is not installed here).
package com.google.android.exoplayer2.metadata;

public final class Metadata {
  public interface Entry {}
  public Entry get(int index) { throw new UnsupportedOperationException(); }
  public int length() { throw new UnsupportedOperationException(); }
}
