package androidx.lifecycle;

public final class ProcessLifecycleOwner implements LifecycleOwner {
  public static LifecycleOwner get() { throw new UnsupportedOperationException(); }
  public Lifecycle getLifecycle() { throw new UnsupportedOperationException(); }
}
