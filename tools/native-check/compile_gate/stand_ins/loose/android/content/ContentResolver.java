// Loose stand-in of Android SDK platform 36 (React Native 0.85's compileSdk).
package android.content;

public abstract class ContentResolver {
  public static final String SCHEME_ANDROID_RESOURCE = "android.resource";
}
