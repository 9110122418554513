package com.google.android.exoplayer2.metadata.id3;

public final class UrlLinkFrame extends Id3Frame {
  public final String url = null;
}
