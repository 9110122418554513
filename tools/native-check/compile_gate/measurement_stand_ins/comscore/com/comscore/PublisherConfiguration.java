// Loose stand-in of com.comscore:android-analytics 6.13.0, from the vendor's documentation and examples.
package com.comscore;

import java.util.Map;

public class PublisherConfiguration extends ClientConfiguration {
  public static class Builder {
    public Builder publisherId(String publisherId) { throw new UnsupportedOperationException(); }
    public Builder persistentLabels(Map<String, String> persistentLabels) { throw new UnsupportedOperationException(); }
    public PublisherConfiguration build() { throw new UnsupportedOperationException(); }
  }
}
