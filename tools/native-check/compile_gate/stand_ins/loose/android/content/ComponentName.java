package android.content;

public final class ComponentName {
  public String getClassName() { throw new UnsupportedOperationException(); }
}
