// Loose stand-in of androidx.annotation (as androidx.core 1.9.0 pulls it).
package androidx.annotation;

public @interface MainThread {
}
