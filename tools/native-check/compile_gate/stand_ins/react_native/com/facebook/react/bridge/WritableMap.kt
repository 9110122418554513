package com.facebook.react.bridge

public interface WritableMap : ReadableMap {
  public fun putString(key: String, value: String?)
}
