// Loose stand-in of Android SDK platform 36 (React Native 0.85's compileSdk).
package android.util;

public final class Log {
  public static int w(String tag, String msg) { throw new UnsupportedOperationException(); }
}
