// Loose stand-in of androidx.lifecycle 2.5.1 (the track player's build.gradle).
package androidx.lifecycle;

public abstract class Lifecycle {
  public abstract void addObserver(LifecycleObserver observer);
}
