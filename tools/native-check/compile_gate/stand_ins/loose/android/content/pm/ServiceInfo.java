// Loose stand-in of Android SDK platform 36 (React Native 0.85's compileSdk).
package android.content.pm;

public class ServiceInfo {
  public static final int FOREGROUND_SERVICE_TYPE_MEDIA_PLAYBACK = 2;
}
