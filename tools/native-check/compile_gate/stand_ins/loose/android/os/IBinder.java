// Loose stand-in of Android SDK platform 36 (React Native 0.85's compileSdk).
package android.os;

public interface IBinder {
}
