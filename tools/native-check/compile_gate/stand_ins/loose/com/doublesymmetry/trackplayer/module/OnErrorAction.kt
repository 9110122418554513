package com.doublesymmetry.trackplayer.module

// MusicModule names it with no import: the library's kotlinaudio artifact brings it into this package.
enum class OnErrorAction { SKIP, STOP }
