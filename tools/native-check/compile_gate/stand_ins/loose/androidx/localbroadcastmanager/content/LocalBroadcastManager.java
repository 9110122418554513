package androidx.localbroadcastmanager.content;

import android.content.BroadcastReceiver;
import android.content.Context;
import android.content.IntentFilter;

public final class LocalBroadcastManager {
  public static LocalBroadcastManager getInstance(Context context) { throw new UnsupportedOperationException(); }
  public void registerReceiver(BroadcastReceiver receiver, IntentFilter filter) { throw new UnsupportedOperationException(); }
}
