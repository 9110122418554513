require 'json'

package = JSON.parse(File.read(File.join(__dir__, '..', 'package.json')))

Pod::Spec.new do |s|
  s.name           = 'ComscoreLibrary'
  s.version        = package['version']
  s.summary        = 'The comscore_library channel over the Comscore measurement SDK'
  s.description    = 'Starts the Comscore measurement SDK with the persistent labels and forwards the listening state.'
  s.license        = 'UNLICENSED'
  s.author         = 'Brivola'
  s.homepage       = 'https://www.brivola.fm'
  s.platforms      = { :ios => '16.4' }
  s.swift_version  = '5.9'
  s.source         = { git: '' }
  s.static_framework = true

  s.dependency 'ExpoModulesCore'
  # The vendor's measurement SDK, from CocoaPods.
  s.dependency 'ComScore', '6.15.0'

  s.source_files = '**/*.{h,m,swift}'
  # The measurement SDK's tracking and required-reason APIs; React Native's pod install merges the reasons.
  s.resource_bundles = { 'ComscoreLibrary_privacy' => ['PrivacyInfo.xcprivacy'] }
  s.pod_target_xcconfig = {
    'DEFINES_MODULE' => 'YES',
    'SWIFT_COMPILATION_MODE' => 'wholemodule'
  }
end
