// Loose stand-in of Android SDK platform 36 (React Native 0.85's compileSdk).
package android.content;

import android.net.Uri;
import android.os.Bundle;

public class Intent {
  public static final String ACTION_VIEW = "android.intent.action.VIEW";
  public static final int FLAG_ACTIVITY_CLEAR_TOP = 0x04000000;
  public static final int FLAG_ACTIVITY_SINGLE_TOP = 0x20000000;
  public Intent(Context packageContext, Class<?> cls) {}
  public String getStringExtra(String name) { throw new UnsupportedOperationException(); }
  public Bundle getBundleExtra(String name) { throw new UnsupportedOperationException(); }
  public int getFlags() { throw new UnsupportedOperationException(); }
  public Intent setFlags(int flags) { throw new UnsupportedOperationException(); }
  public Uri getData() { throw new UnsupportedOperationException(); }
  public Intent setData(Uri data) { throw new UnsupportedOperationException(); }
  public String getAction() { throw new UnsupportedOperationException(); }
  public Intent setAction(String action) { throw new UnsupportedOperationException(); }
}
