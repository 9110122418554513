// Loose stand-in of Android SDK platform 36 (React Native 0.85's compileSdk).
package android.app;

import android.content.ComponentName;
import java.util.List;

public class ActivityManager {
  public List<RunningServiceInfo> getRunningServices(int maxNum) { throw new UnsupportedOperationException(); }
  public static class RunningServiceInfo {
    public ComponentName service;
    public boolean foreground;
  }
}
