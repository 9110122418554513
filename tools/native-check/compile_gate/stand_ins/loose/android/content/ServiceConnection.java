// Loose stand-in of Android SDK platform 36 (React Native 0.85's compileSdk).
package android.content;

import android.os.IBinder;

public interface ServiceConnection {
  void onServiceConnected(ComponentName name, IBinder service);
  void onServiceDisconnected(ComponentName name);
}
