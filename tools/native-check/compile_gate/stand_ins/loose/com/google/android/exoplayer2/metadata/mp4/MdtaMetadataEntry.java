package com.google.android.exoplayer2.metadata.mp4;

import com.google.android.exoplayer2.metadata.Metadata;

public final class MdtaMetadataEntry implements Metadata.Entry {
  public final String key = null;
  public final byte[] value = null;
}
