// Loose stand-in of com.comscore:android-analytics 6.13.0, from the vendor's documentation and examples.
package com.comscore;

import android.content.Context;

public final class Analytics {
  public static Configuration getConfiguration() { throw new UnsupportedOperationException(); }
  public static void start(Context context) { throw new UnsupportedOperationException(); }
  public static void notifyUxActive() { throw new UnsupportedOperationException(); }
  public static void notifyUxInactive() { throw new UnsupportedOperationException(); }
}
