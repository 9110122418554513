import ComScore
import Foundation
import os

/// The vendor's measurement SDK behind the channel, started once with the publisher id of the build.
/// Calls arrive one at a time on Expo's queue of module calls, in the order JavaScript sent them.
final class ComscoreMeasurement {
  static let startedReply = "initComscoreTags"
  /// Written into the app's Info.plist by the package's config plugin.
  static let publisherIdKey = "ComscoreLibraryPublisherId"

  private let publisherId: String? = ComscoreMeasurement.readPublisherId()
  private let log = Logger(subsystem: "comscore_library", category: "measurement")
  private var started = false
  private var uxActive = false
  private var offLogged = false

  /// The reply the bridge takes as started; nil when there is no publisher id to measure for.
  func start(labels: [String: String]) -> String? {
    guard let publisherId = publisherId else {
      logOff()
      return nil
    }
    if !started {
      let publisher = SCORPublisherConfiguration(builderBlock: { builder in
        builder?.publisherId = publisherId
        builder?.persistentLabels = labels
      })
      SCORAnalytics.configuration().addClient(with: publisher)
      SCORAnalytics.start()
      started = true
      // Listening that began before the start (a remote command that woke the app) is measured from here.
      if uxActive {
        SCORAnalytics.notifyUxActive()
      }
    }
    return ComscoreMeasurement.startedReply
  }

  func notifyUxActive() {
    uxActive = true
    if measuring() {
      SCORAnalytics.notifyUxActive()
    }
  }

  func notifyUxInactive() {
    uxActive = false
    if measuring() {
      SCORAnalytics.notifyUxInactive()
    }
  }

  private func measuring() -> Bool {
    if publisherId == nil {
      logOff()
    }
    return started
  }

  private func logOff() {
    if offLogged {
      return
    }
    offLogged = true
    log.warning("No publisher id in \(ComscoreMeasurement.publisherIdKey) (EXPO_PUBLIC_COMSCORE_PUBLISHER_ID): nothing is measured")
  }

  private static func readPublisherId() -> String? {
    let value = Bundle.main.object(forInfoDictionaryKey: publisherIdKey) as? String
    return value?.isEmpty == false ? value : nil
  }
}
