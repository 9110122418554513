// Loose stand-in of androidx.core 1.9.0 (the track player's build.gradle).
package androidx.core.app;

import android.app.Notification;
import android.content.Context;

public class NotificationCompat {
  public static final int PRIORITY_LOW = -1;
  public static final int FOREGROUND_SERVICE_IMMEDIATE = 1;
  public static class Builder {
    public Builder(Context context, String channelId) {}
    public Builder setPriority(int pri) { throw new UnsupportedOperationException(); }
    public Builder setCategory(String category) { throw new UnsupportedOperationException(); }
    public Builder setSmallIcon(int icon) { throw new UnsupportedOperationException(); }
    public int getForegroundServiceBehavior() { throw new UnsupportedOperationException(); }
    public Builder setForegroundServiceBehavior(int behavior) { throw new UnsupportedOperationException(); }
    public Notification build() { throw new UnsupportedOperationException(); }
  }
}
