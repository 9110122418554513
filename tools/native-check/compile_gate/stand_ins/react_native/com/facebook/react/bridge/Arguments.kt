package com.facebook.react.bridge

import android.os.Bundle

public object Arguments {
  @JvmStatic public fun createArray(): WritableArray = TODO()
  @JvmStatic public fun createMap(): WritableMap = TODO()
  @JvmStatic public fun fromList(list: List<*>): WritableArray = TODO()
  @JvmStatic @Suppress("DEPRECATION") public fun fromBundle(bundle: Bundle): WritableMap = TODO()
  @JvmStatic @Suppress("REDUNDANT_ELSE_IN_WHEN") public fun toList(readableArray: ReadableArray?): ArrayList<Any?>? = TODO()
  @JvmStatic @Suppress("REDUNDANT_ELSE_IN_WHEN") public fun toBundle(readableMap: ReadableMap?): Bundle? = TODO()
}
