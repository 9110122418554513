// Loose stand-in of Android SDK platform 36 (React Native 0.85's compileSdk).
package android.app;

public class NotificationManager {
  public static final int IMPORTANCE_LOW = 2;
  public void createNotificationChannel(NotificationChannel channel) { throw new UnsupportedOperationException(); }
}
