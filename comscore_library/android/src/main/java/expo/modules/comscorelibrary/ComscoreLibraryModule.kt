package expo.modules.comscorelibrary

import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

/** The "comscore_library" channel: a method name plus one argument, one reply. */
class ComscoreLibraryModule : Module() {
  private val measurement by lazy {
    val context = requireNotNull(appContext.reactContext) { "comscore_library has no Android context" }
    ComscoreMeasurement(context.applicationContext)
  }

  override fun definition() = ModuleDefinition {
    Name("comscore_library")

    AsyncFunction("initComscoreTags") { labels: Map<String, String> ->
      measurement.start(labels)
    }

    AsyncFunction("notifyUxActive") {
      measurement.notifyUxActive()
    }

    AsyncFunction("notifyUxInactive") {
      measurement.notifyUxInactive()
    }
  }
}
