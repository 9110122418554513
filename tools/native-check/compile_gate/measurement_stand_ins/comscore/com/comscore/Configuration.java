package com.comscore;

public class Configuration {
  public void addClient(ClientConfiguration clientConfiguration) { throw new UnsupportedOperationException(); }
}
