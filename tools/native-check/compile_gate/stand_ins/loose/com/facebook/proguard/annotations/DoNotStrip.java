// Loose stand-in of fbjni 0.7.0 (React Native 0.85's libs.versions.toml).
package com.facebook.proguard.annotations;

public @interface DoNotStrip {
}
