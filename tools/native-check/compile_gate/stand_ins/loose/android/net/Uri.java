package android.net;

public abstract class Uri {
  public static Uri parse(String uriString) { throw new UnsupportedOperationException(); }
  public static final class Builder {
    public Builder scheme(String scheme) { throw new UnsupportedOperationException(); }
    public Builder authority(String authority) { throw new UnsupportedOperationException(); }
    public Builder appendPath(String newSegment) { throw new UnsupportedOperationException(); }
    public Uri build() { throw new UnsupportedOperationException(); }
  }
}
