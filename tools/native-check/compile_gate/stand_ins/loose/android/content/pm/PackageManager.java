// Loose stand-in of Android SDK platform 36 (React Native 0.85's compileSdk).
package android.content.pm;

import android.content.Intent;

public abstract class PackageManager {
  public static final int GET_META_DATA = 0x00000080;
  public abstract Intent getLaunchIntentForPackage(String packageName);
  public abstract ApplicationInfo getApplicationInfo(String packageName, int flags);
}
