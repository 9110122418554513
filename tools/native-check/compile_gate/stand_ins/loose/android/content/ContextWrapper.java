// Loose stand-in of Android SDK platform 36 (React Native 0.85's compileSdk).
package android.content;

import android.content.res.Resources;

public class ContextWrapper extends Context {
  public ContextWrapper(Context base) {}
  public Context getBaseContext() { throw new UnsupportedOperationException(); }
  public Object getSystemService(String name) { throw new UnsupportedOperationException(); }
  public Context getApplicationContext() { throw new UnsupportedOperationException(); }
  public Resources getResources() { throw new UnsupportedOperationException(); }
  public String getPackageName() { throw new UnsupportedOperationException(); }
  public android.content.pm.PackageManager getPackageManager() { throw new UnsupportedOperationException(); }
  public ComponentName startService(Intent service) { throw new UnsupportedOperationException(); }
  public ComponentName startForegroundService(Intent service) { throw new UnsupportedOperationException(); }
  public boolean bindService(Intent service, ServiceConnection conn, int flags) { throw new UnsupportedOperationException(); }
}
