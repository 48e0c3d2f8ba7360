package org.json;

/** Stands in for org.json.JSONException. */
public class JSONException extends Exception {}
