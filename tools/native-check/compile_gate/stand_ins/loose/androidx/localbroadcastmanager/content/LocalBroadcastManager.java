// Loose stand-in of androidx.localbroadcastmanager 1.1.0 (the track player's build.gradle): receivers in one process, sendBroadcastSync runs them before it returns, as the library does.
package androidx.localbroadcastmanager.content;

import android.content.BroadcastReceiver;
import android.content.Context;
import android.content.Intent;
import android.content.IntentFilter;
import java.util.ArrayList;
import java.util.List;

public final class LocalBroadcastManager {
  private static LocalBroadcastManager instance;
  private final Context context;
  private final List<BroadcastReceiver> receivers = new ArrayList<>();
  private final List<IntentFilter> filters = new ArrayList<>();

  private LocalBroadcastManager(Context context) { this.context = context; }

  public static synchronized LocalBroadcastManager getInstance(Context context) {
    if (instance == null) instance = new LocalBroadcastManager(context.getApplicationContext());
    return instance;
  }
  public void registerReceiver(BroadcastReceiver receiver, IntentFilter filter) {
    receivers.add(receiver);
    filters.add(filter);
  }
  public void sendBroadcastSync(Intent intent) {
    for (int i = 0; i < receivers.size(); i++) {
      if (filters.get(i).hasAction(intent.getAction())) receivers.get(i).onReceive(context, intent);
    }
  }
}
