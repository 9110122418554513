// Loose stand-in of Android SDK platform 36 (React Native 0.85's compileSdk): typed values in a map; a getter of another type gives its default, as BaseBundle does.
package android.os;

import java.util.ArrayList;
import java.util.HashMap;
import java.util.Map;
import java.util.Set;

public final class Bundle implements Parcelable {
  private final Map<String, Object> map = new HashMap<>();

  public Bundle() {}
  public boolean containsKey(String key) { return map.containsKey(key); }
  public Object get(String key) { return map.get(key); }
  public Set<String> keySet() { return map.keySet(); }
  public void putAll(Bundle bundle) { map.putAll(bundle.map); }
  public String getString(String key) { return typed(key, String.class, null); }
  public String getString(String key, String defaultValue) {
    String value = getString(key);
    return value == null ? defaultValue : value;
  }
  public boolean getBoolean(String key) { return getBoolean(key, false); }
  public boolean getBoolean(String key, boolean defaultValue) { return typed(key, Boolean.class, defaultValue); }
  public int getInt(String key) { return typed(key, Integer.class, 0); }
  public double getDouble(String key) { return getDouble(key, 0.0); }
  public double getDouble(String key, double defaultValue) { return typed(key, Double.class, defaultValue); }
  public float getFloat(String key, float defaultValue) { return typed(key, Float.class, defaultValue); }
  public Bundle getBundle(String key) { return typed(key, Bundle.class, null); }
  @SuppressWarnings("unchecked")
  public ArrayList<Integer> getIntegerArrayList(String key) { return typed(key, ArrayList.class, null); }
  public void putString(String key, String value) { map.put(key, value); }
  public void putBoolean(String key, boolean value) { map.put(key, value); }
  public void putDouble(String key, double value) { map.put(key, value); }
  public void putFloat(String key, float value) { map.put(key, value); }
  public void putInt(String key, int value) { map.put(key, value); }
  public void putBundle(String key, Bundle value) { map.put(key, value); }
  public void putParcelableArray(String key, Parcelable[] value) { map.put(key, value); }
  public void putParcelableArrayList(String key, ArrayList<? extends Parcelable> value) { map.put(key, value); }

  private <T> T typed(String key, Class<T> type, T defaultValue) {
    Object value = map.get(key);
    return type.isInstance(value) ? type.cast(value) : defaultValue;
  }
}
