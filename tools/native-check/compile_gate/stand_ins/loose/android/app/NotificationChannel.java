// Loose stand-in of Android SDK platform 36 (React Native 0.85's compileSdk).
package android.app;

public final class NotificationChannel {
  public NotificationChannel(String id, CharSequence name, int importance) {}
}
