// Loose stand-in of Timber 5.0.1 (kotlinaudio v2.1.0's build.gradle, read from its repository; not installed here).
package timber.log;

public final class Timber {
  public static class Tree {}
  public static class DebugTree extends Tree {}
  public static void plant(Tree tree) { throw new UnsupportedOperationException(); }
  public static void d(String message, Object... args) { throw new UnsupportedOperationException(); }
  public static void e(String message, Object... args) { throw new UnsupportedOperationException(); }
  public static void e(Throwable t, String message, Object... args) { throw new UnsupportedOperationException(); }
}
