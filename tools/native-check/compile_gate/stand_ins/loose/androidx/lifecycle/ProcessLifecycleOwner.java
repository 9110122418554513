// Loose stand-in of androidx.lifecycle 2.5.1 (the track player's build.gradle).
package androidx.lifecycle;

public final class ProcessLifecycleOwner implements LifecycleOwner {
  public static LifecycleOwner get() { throw new UnsupportedOperationException(); }
  public Lifecycle getLifecycle() { throw new UnsupportedOperationException(); }
}
