// Loose stand-in of com.comscore:android-analytics 6.13.0 (from the vendor's documentation and examples).
package com.comscore;

import java.util.Map;

public class PublisherConfiguration extends ClientConfiguration {
  public static class Builder {
    public Builder publisherId(String publisherId) { Analytics.recorded.add("publisherId " + publisherId); return this; }
    public Builder persistentLabels(Map<String, String> persistentLabels) { return this; }
    public PublisherConfiguration build() { return new PublisherConfiguration(); }
  }
}
