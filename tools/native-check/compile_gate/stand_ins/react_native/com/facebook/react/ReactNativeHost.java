package com.facebook.react;

public abstract class ReactNativeHost {
  public synchronized ReactInstanceManager getReactInstanceManager() { throw new UnsupportedOperationException(); }
}
