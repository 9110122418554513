// Loose stand-in of Android SDK platform 36 (React Native 0.85's compileSdk).
package android.app;

import android.content.Context;
import android.content.Intent;

public final class PendingIntent {
  public static final int FLAG_CANCEL_CURRENT = 1 << 28;
  public static final int FLAG_IMMUTABLE = 1 << 26;
  public static PendingIntent getActivity(Context context, int requestCode, Intent intent, int flags) { throw new UnsupportedOperationException(); }
}
