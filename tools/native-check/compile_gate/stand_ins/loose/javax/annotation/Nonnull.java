// Loose stand-in of jsr305 3.0.2 (React Native 0.85's libs.versions.toml).
package javax.annotation;

public @interface Nonnull {
}
