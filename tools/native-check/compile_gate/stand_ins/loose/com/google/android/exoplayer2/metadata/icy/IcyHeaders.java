package com.google.android.exoplayer2.metadata.icy;

import com.google.android.exoplayer2.metadata.Metadata;

public final class IcyHeaders implements Metadata.Entry {
  public final String genre = null;
  public final String name = null;
  public final String url = null;
}
