// Loose stand-in of Android SDK platform 36 (React Native 0.85's compileSdk).
package android.content;

public abstract class BroadcastReceiver {
  public abstract void onReceive(Context context, Intent intent);
}
