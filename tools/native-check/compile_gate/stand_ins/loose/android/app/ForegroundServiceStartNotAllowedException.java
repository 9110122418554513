// Loose stand-in of Android SDK platform 36 (React Native 0.85's compileSdk).
package android.app;

public final class ForegroundServiceStartNotAllowedException extends IllegalStateException {
  public ForegroundServiceStartNotAllowedException(String message) { super(message); }
}
