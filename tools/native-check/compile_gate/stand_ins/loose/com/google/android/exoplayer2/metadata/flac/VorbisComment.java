// Loose stand-in of ExoPlayer 2.19.0 (kotlinaudio v2.1.0's build.gradle, read from its repository; not installed here).
package com.google.android.exoplayer2.metadata.flac;

import com.google.android.exoplayer2.metadata.Metadata;

public class VorbisComment implements Metadata.Entry {
  public final String key = null;
  public final String value = null;
}
