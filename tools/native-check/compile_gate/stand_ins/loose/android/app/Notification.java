// Loose stand-in of Android SDK platform 36 (React Native 0.85's compileSdk).
package android.app;

public class Notification {
  public static final String CATEGORY_SERVICE = "service";
}
