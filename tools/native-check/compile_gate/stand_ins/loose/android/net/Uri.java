// Loose stand-in of Android SDK platform 36 (React Native 0.85's compileSdk).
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
