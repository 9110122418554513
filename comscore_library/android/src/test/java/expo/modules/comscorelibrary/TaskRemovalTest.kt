package expo.modules.comscorelibrary

import android.content.Context
import android.content.ContextWrapper
import android.content.Intent
import android.content.pm.ApplicationInfo
import android.content.pm.PackageManager
import android.os.Bundle
import androidx.localbroadcastmanager.content.LocalBroadcastManager
import com.comscore.Analytics

/** An application context whose manifest meta-data is `metaData`. */
private class AppContext(private val metaData: Bundle) : ContextWrapper(null) {
  override fun getApplicationContext(): Context = this
  override fun getPackageName(): String = "fm.brivola.test"
  override fun getPackageManager(): PackageManager = object : PackageManager() {
    override fun getLaunchIntentForPackage(packageName: String): Intent? = null
    override fun getApplicationInfo(packageName: String, flags: Int): ApplicationInfo =
      ApplicationInfo().also { it.metaData = metaData }
  }
}

/** Run by native-check: the track player's task-removal broadcast ends active listening once. */
fun main() {
  val context = AppContext(metaDataOf("Integer", "1234567"))
  val measurement = ComscoreMeasurement(context)
  val removal = Intent("com.doublesymmetry.trackplayer.TASK_REMOVED")
  check(measurement.start(mapOf("ns_site" to "brivola")) == ComscoreMeasurement.STARTED_REPLY)
  measurement.notifyUxActive()
  LocalBroadcastManager.getInstance(context).sendBroadcastSync(removal)
  // Listening already inactive: the broadcast reports nothing more.
  LocalBroadcastManager.getInstance(context).sendBroadcastSync(removal)
  val expected = listOf("publisherId 1234567", "addClient", "start", "notifyUxActive", "notifyUxInactive")
  if (Analytics.recorded != expected) throw AssertionError("SDK calls ${Analytics.recorded}, expected $expected")
  println("PASS the task removal ends active listening once")
}
