package com.doublesymmetry.trackplayer.module

// MusicModule names it with no import and the library's sources do not declare it, so a dependency
// (most likely its kotlinaudio artifact) declares it in this package. Loose, as the others here.
enum class OnErrorAction { SKIP, STOP }
