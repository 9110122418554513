package com.comscore;

import android.content.Context;

// The vendor SDK's calls the module makes, named as its documentation and examples name them.
public final class Analytics {
  public static Configuration getConfiguration() { throw new UnsupportedOperationException(); }
  public static void start(Context context) { throw new UnsupportedOperationException(); }
  public static void notifyUxActive() { throw new UnsupportedOperationException(); }
  public static void notifyUxInactive() { throw new UnsupportedOperationException(); }
}
