// Loose stand-in of Android SDK platform 36 (React Native 0.85's compileSdk).
package android.content.res;

public class Resources {
  public int getIdentifier(String name, String defType, String defPackage) { throw new UnsupportedOperationException(); }
  public String getResourcePackageName(int resid) { throw new UnsupportedOperationException(); }
  public String getResourceTypeName(int resid) { throw new UnsupportedOperationException(); }
  public String getResourceEntryName(int resid) { throw new UnsupportedOperationException(); }
}
