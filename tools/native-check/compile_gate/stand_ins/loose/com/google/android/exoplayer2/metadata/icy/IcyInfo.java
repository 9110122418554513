package com.google.android.exoplayer2.metadata.icy;

import com.google.android.exoplayer2.metadata.Metadata;

public final class IcyInfo implements Metadata.Entry {
  public final String title = null;
  public final String url = null;
}
