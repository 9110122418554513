// Loose stand-in of Android SDK platform 36 (React Native 0.85's compileSdk).
package android.content;

import android.content.res.Resources;

public abstract class Context {
  public static final String ACTIVITY_SERVICE = "activity";
  public static final String NOTIFICATION_SERVICE = "notification";
  public static final int BIND_AUTO_CREATE = 1;
  public abstract Object getSystemService(String name);
  public abstract Context getApplicationContext();
  public abstract Resources getResources();
  public abstract String getPackageName();
  public abstract android.content.pm.PackageManager getPackageManager();
  public abstract ComponentName startService(Intent service);
  public abstract ComponentName startForegroundService(Intent service);
  public abstract boolean bindService(Intent service, ServiceConnection conn, int flags);
  public final String getString(int resId) { throw new UnsupportedOperationException(); }
}
