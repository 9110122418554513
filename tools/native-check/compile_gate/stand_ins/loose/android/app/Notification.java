package android.app;

public class Notification {
  public static final String CATEGORY_SERVICE = "service";
}
