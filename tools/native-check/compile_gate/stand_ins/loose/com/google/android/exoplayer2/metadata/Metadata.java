package com.google.android.exoplayer2.metadata;

public final class Metadata {
  public interface Entry {}
  public Entry get(int index) { throw new UnsupportedOperationException(); }
  public int length() { throw new UnsupportedOperationException(); }
}
