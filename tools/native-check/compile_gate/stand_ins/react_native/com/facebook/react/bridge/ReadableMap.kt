package com.facebook.react.bridge

public interface ReadableMap {
  public fun getString(name: String): String?
}
