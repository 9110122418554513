package expo.modules.comscorelibrary

import android.content.BroadcastReceiver
import android.content.Context
import android.content.Intent
import android.content.IntentFilter
import android.content.pm.PackageManager
import android.os.Bundle
import android.util.Log
import androidx.localbroadcastmanager.content.LocalBroadcastManager
import com.comscore.Analytics
import com.comscore.PublisherConfiguration

/**
 * The vendor's measurement SDK behind the channel, started once with the publisher id of the build.
 * Calls arrive one at a time on Expo's queue of module calls, in the order JavaScript sent them.
 */
internal class ComscoreMeasurement(private val context: Context) {
  private val publisherId: String? by lazy { readPublisherId() }
  private var started = false
  private var uxActive = false
  private var offLogged = false

  /** The reply the bridge takes as started; null when there is no publisher id to measure for. */
  fun start(labels: Map<String, String>): String? {
    val id = publisherId
    if (id == null) {
      logOff()
      return null
    }
    if (!started) {
      val publisher = PublisherConfiguration.Builder()
        .publisherId(id)
        .persistentLabels(labels)
        .build()
      Analytics.getConfiguration().addClient(publisher)
      Analytics.start(context)
      started = true
      listenForTaskRemoval()
      // Listening that began before the start (a media button that woke the app) is measured from here.
      if (uxActive) Analytics.notifyUxActive()
    }
    return STARTED_REPLY
  }

  fun notifyUxActive() {
    uxActive = true
    if (measuring()) Analytics.notifyUxActive()
  }

  fun notifyUxInactive() {
    uxActive = false
    if (measuring()) Analytics.notifyUxInactive()
  }

  /**
   * Removing the app from the recent apps ends the process right after playback stops, before the
   * bridge's call could arrive: the player's service tells this module first, on its own thread.
   */
  private fun listenForTaskRemoval() {
    val receiver = object : BroadcastReceiver() {
      override fun onReceive(context: Context, intent: Intent) {
        if (uxActive) notifyUxInactive()
      }
    }
    LocalBroadcastManager.getInstance(context).registerReceiver(receiver, IntentFilter(TASK_REMOVED_ACTION))
  }

  private fun measuring(): Boolean {
    if (publisherId == null) logOff()
    return started
  }

  private fun logOff() {
    if (offLogged) return
    offLogged = true
    Log.w(TAG, "No publisher id in $PUBLISHER_ID_KEY (EXPO_PUBLIC_COMSCORE_PUBLISHER_ID): nothing is measured")
  }

  private fun readPublisherId(): String? {
    val info = context.packageManager.getApplicationInfo(context.packageName, PackageManager.GET_META_DATA)
    return publisherIdIn(info.metaData)
  }

  companion object {
    const val STARTED_REPLY = "initComscoreTags"
    /** Written into the app's manifest by the package's config plugin. */
    const val PUBLISHER_ID_KEY = "comscore_library.publisher_id"
    private const val TAG = "comscore_library"
    /** Sent by the track player's service (patched) just before it ends the process. */
    private const val TASK_REMOVED_ACTION = "com.doublesymmetry.trackplayer.TASK_REMOVED"

    /**
     * The id as the manifest holds it: Android stores a numeric `android:value` as an Integer, which
     * `getString` reads as null, so the value is read whatever its type.
     */
    @Suppress("DEPRECATION")
    internal fun publisherIdIn(metaData: Bundle?): String? =
      metaData?.get(PUBLISHER_ID_KEY)?.toString()?.takeIf { it.isNotBlank() }
  }
}
