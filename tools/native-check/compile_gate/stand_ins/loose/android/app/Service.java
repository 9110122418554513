// Loose stand-in of Android SDK platform 36 (React Native 0.85's compileSdk).
package android.app;

import android.content.ContextWrapper;
import android.content.Intent;
import android.os.IBinder;

public abstract class Service extends ContextWrapper {
  public static final int START_STICKY = 1;
  public static final int STOP_FOREGROUND_REMOVE = 1;
  public Service() { super(null); }
  public int onStartCommand(Intent intent, int flags, int startId) { throw new UnsupportedOperationException(); }
  public abstract IBinder onBind(Intent intent);
  public void onTaskRemoved(Intent rootIntent) {}
  public void onDestroy() {}
  public final void startForeground(int id, Notification notification) { throw new UnsupportedOperationException(); }
  public final void startForeground(int id, Notification notification, int foregroundServiceType) { throw new UnsupportedOperationException(); }
  @Deprecated public final void stopForeground(boolean removeNotification) { throw new UnsupportedOperationException(); }
  public final void stopForeground(int notificationBehavior) { throw new UnsupportedOperationException(); }
  public final void stopSelf() { throw new UnsupportedOperationException(); }
  public final Application getApplication() { throw new UnsupportedOperationException(); }
}
