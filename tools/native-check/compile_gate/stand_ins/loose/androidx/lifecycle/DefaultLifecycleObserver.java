// Loose stand-in of androidx.lifecycle 2.5.1 (the track player's build.gradle).
package androidx.lifecycle;

public interface DefaultLifecycleObserver extends LifecycleObserver {
  default void onResume(LifecycleOwner owner) {}
  default void onPause(LifecycleOwner owner) {}
}
