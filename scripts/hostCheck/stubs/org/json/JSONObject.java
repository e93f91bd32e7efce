package org.json;

import java.util.Map;

public class JSONObject {
  public JSONObject(Map copyFrom) {}

  @Override
  public String toString() {
    throw new RuntimeException("Stub!");
  }
}
