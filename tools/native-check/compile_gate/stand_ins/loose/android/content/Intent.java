// Loose stand-in of Android SDK platform 36 (React Native 0.85's compileSdk): keeps its action.
package android.content;

import android.net.Uri;
import android.os.Bundle;

public class Intent {
  private String action;

  public static final String ACTION_VIEW = "android.intent.action.VIEW";
  public static final int FLAG_ACTIVITY_CLEAR_TOP = 0x04000000;
  public static final int FLAG_ACTIVITY_SINGLE_TOP = 0x20000000;
  public Intent(Context packageContext, Class<?> cls) {}
  public Intent(String action) { this.action = action; }
  public String getStringExtra(String name) { throw new UnsupportedOperationException(); }
  public Bundle getBundleExtra(String name) { throw new UnsupportedOperationException(); }
  public int getFlags() { throw new UnsupportedOperationException(); }
  public Intent setFlags(int flags) { throw new UnsupportedOperationException(); }
  public Uri getData() { throw new UnsupportedOperationException(); }
  public Intent setData(Uri data) { throw new UnsupportedOperationException(); }
  public String getAction() { return action; }
  public Intent setAction(String action) { this.action = action; return this; }
}
