package com.facebook.react.views.imagehelper

import android.content.Context

public object ResourceDrawableIdHelper {
  @JvmStatic public fun getResourceDrawableId(context: Context, name: String?): Int = TODO()
  public fun getInstance(): ResourceDrawableIdHelper = this
}
