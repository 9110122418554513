package com.facebook.react;

import androidx.annotation.Nullable;
import com.facebook.react.bridge.ReactContext;

public class ReactInstanceManager {
  public @Nullable ReactContext getCurrentReactContext() { throw new UnsupportedOperationException(); }
}
