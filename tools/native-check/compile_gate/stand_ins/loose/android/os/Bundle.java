package android.os;

import java.util.ArrayList;
import java.util.Set;

public final class Bundle implements Parcelable {
  public Bundle() {}
  public boolean containsKey(String key) { throw new UnsupportedOperationException(); }
  public Object get(String key) { throw new UnsupportedOperationException(); }
  public Set<String> keySet() { throw new UnsupportedOperationException(); }
  public void putAll(Bundle bundle) { throw new UnsupportedOperationException(); }
  public String getString(String key) { throw new UnsupportedOperationException(); }
  public String getString(String key, String defaultValue) { throw new UnsupportedOperationException(); }
  public boolean getBoolean(String key) { throw new UnsupportedOperationException(); }
  public boolean getBoolean(String key, boolean defaultValue) { throw new UnsupportedOperationException(); }
  public double getDouble(String key) { throw new UnsupportedOperationException(); }
  public double getDouble(String key, double defaultValue) { throw new UnsupportedOperationException(); }
  public float getFloat(String key, float defaultValue) { throw new UnsupportedOperationException(); }
  public Bundle getBundle(String key) { throw new UnsupportedOperationException(); }
  public ArrayList<Integer> getIntegerArrayList(String key) { throw new UnsupportedOperationException(); }
  public void putString(String key, String value) { throw new UnsupportedOperationException(); }
  public void putBoolean(String key, boolean value) { throw new UnsupportedOperationException(); }
  public void putDouble(String key, double value) { throw new UnsupportedOperationException(); }
  public void putInt(String key, int value) { throw new UnsupportedOperationException(); }
  public void putBundle(String key, Bundle value) { throw new UnsupportedOperationException(); }
  public void putParcelableArray(String key, Parcelable[] value) { throw new UnsupportedOperationException(); }
  public void putParcelableArrayList(String key, ArrayList<? extends Parcelable> value) { throw new UnsupportedOperationException(); }
}
