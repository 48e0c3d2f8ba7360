package org.json;

/** Stands in for org.json.JSONObject. */
public class JSONObject {
    public JSONObject(String json) throws JSONException {}

    public String getString(String name) throws JSONException {
        throw new JSONException();
    }
}
