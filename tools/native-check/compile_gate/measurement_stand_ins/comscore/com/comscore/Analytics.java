// Loose stand-in of com.comscore:android-analytics 6.13.0 (from the vendor's documentation and examples).
package com.comscore;

import android.content.Context;
import java.util.ArrayList;
import java.util.List;

public final class Analytics {
  /** The stand-in's own record of the calls, for the compiled tests; the SDK has no such field. */
  public static final List<String> recorded = new ArrayList<>();
  private static final Configuration configuration = new Configuration();

  public static Configuration getConfiguration() { return configuration; }
  public static void start(Context context) { recorded.add("start"); }
  public static void notifyUxActive() { recorded.add("notifyUxActive"); }
  public static void notifyUxInactive() { recorded.add("notifyUxInactive"); }
}
