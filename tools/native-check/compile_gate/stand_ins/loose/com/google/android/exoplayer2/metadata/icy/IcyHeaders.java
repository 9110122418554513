// Loose stand-in of ExoPlayer 2 (as kotlinaudio v2.1.0 pulls it; its POM, which names the exact version, is not installed here).
package com.google.android.exoplayer2.metadata.icy;

import com.google.android.exoplayer2.metadata.Metadata;

public final class IcyHeaders implements Metadata.Entry {
  public final String genre = null;
  public final String name = null;
  public final String url = null;
}
