import ExpoModulesCore

/// The "comscore_library" channel: a method name plus one argument, one reply.
public final class ComscoreLibraryModule: Module {
  private let measurement = ComscoreMeasurement()

  public func definition() -> ModuleDefinition {
    Name("comscore_library")

    AsyncFunction("initComscoreTags") { (labels: [String: String]) -> String? in
      return self.measurement.start(labels: labels)
    }

    AsyncFunction("notifyUxActive") {
      self.measurement.notifyUxActive()
    }

    AsyncFunction("notifyUxInactive") {
      self.measurement.notifyUxInactive()
    }
  }
}
