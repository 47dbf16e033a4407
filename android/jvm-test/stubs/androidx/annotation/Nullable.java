package androidx.annotation;

/** Stand-in for the AndroidX annotation that PluginCall and JSObject carry. */
public @interface Nullable {}
