// Loose stand-in of androidx.localbroadcastmanager 1.1.0 (the track player's build.gradle).
package androidx.localbroadcastmanager.content;

import android.content.BroadcastReceiver;
import android.content.Context;
import android.content.IntentFilter;

public final class LocalBroadcastManager {
  public static LocalBroadcastManager getInstance(Context context) { throw new UnsupportedOperationException(); }
  public void registerReceiver(BroadcastReceiver receiver, IntentFilter filter) { throw new UnsupportedOperationException(); }
}
