// Loose stand-in of ExoPlayer 2 (as kotlinaudio v2.1.0 pulls it; its POM, which names the exact version, is not installed here).
package com.google.android.exoplayer2.metadata.id3;

public final class TextInformationFrame extends Id3Frame {
  public final String value = null;
}
