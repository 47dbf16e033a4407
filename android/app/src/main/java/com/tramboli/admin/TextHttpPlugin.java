package com.tramboli.admin;

import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.io.ByteArrayOutputStream;
import java.io.IOException;
import java.io.InputStream;
import java.io.OutputStream;
import java.net.HttpURLConnection;
import java.net.MalformedURLException;
import java.net.URL;
import java.nio.charset.Charset;
import java.nio.charset.StandardCharsets;
import java.util.Arrays;
import java.util.HashSet;
import java.util.Iterator;
import java.util.LinkedHashMap;
import java.util.Map;
import java.util.Set;
import java.util.concurrent.ExecutorService;
import java.util.concurrent.Executors;
import java.util.concurrent.RejectedExecutionException;
import org.json.JSONObject;

/**
 * One HTTP request whose reply body comes back as text, never decoded. Capacitor's own HTTP plugin
 * decodes every reply labelled application/json, whatever response type is asked for, so a number
 * written 15.0 would reach the app's JSON reader as 15.
 *
 * Nothing here logs: addresses, headers and bodies carry tokens and passwords.
 */
@CapacitorPlugin(name = "TextHttp")
public class TextHttpPlugin extends Plugin {

    private static final Set<String> METHODS = new HashSet<>(Arrays.asList("GET", "POST", "PUT", "DELETE"));

    // Plugin methods all run on one bridge thread: a request that waits there would hold up every
    // other plugin call, so each one waits on a thread of its own.
    private final ExecutorService executor = Executors.newCachedThreadPool();

    private static final class Request {

        URL url;
        String method;
        final Map<String, String> headers = new LinkedHashMap<>();
        String body;
        int connectTimeout;
        int readTimeout;
    }

    @PluginMethod
    public void request(final PluginCall call) {
        final Request request;
        try {
            request = read(call);
        } catch (IllegalArgumentException e) {
            call.reject(e.getMessage());
            return;
        }
        try {
            executor.execute(() -> send(call, request));
        } catch (RejectedExecutionException e) {
            call.reject("connection failed");
        }
    }

    @Override
    protected void handleOnDestroy() {
        executor.shutdownNow();
    }

    private static Request read(PluginCall call) {
        Request request = new Request();
        String url = call.getString("url");
        if (url == null) throw new IllegalArgumentException("no address");
        try {
            request.url = new URL(url);
        } catch (MalformedURLException e) {
            throw new IllegalArgumentException("not a web address");
        }
        String protocol = request.url.getProtocol();
        if (!("http".equals(protocol) || "https".equals(protocol)) || request.url.getHost().isEmpty()) {
            throw new IllegalArgumentException("not a web address");
        }
        request.method = call.getString("method");
        if (request.method == null || !METHODS.contains(request.method)) throw new IllegalArgumentException("unsupported method");

        JSObject headers = call.getObject("headers", new JSObject());
        Iterator<String> names = headers.keys();
        while (names.hasNext()) {
            String name = names.next();
            Object value = headers.opt(name);
            if (!(value instanceof String)) throw new IllegalArgumentException("a header that is not text");
            request.headers.put(name, (String) value);
        }

        Object data = call.getData().opt("data");
        if (data != null && data != JSONObject.NULL) {
            if (!(data instanceof String)) throw new IllegalArgumentException("a body that is not text");
            // HttpURLConnection turns a GET with a body into a POST.
            if ("GET".equals(request.method)) throw new IllegalArgumentException("a GET carries no body");
            request.body = (String) data;
        }

        request.connectTimeout = timeout(call, "connectTimeout");
        request.readTimeout = timeout(call, "readTimeout");
        return request;
    }

    /** A call without a time-out would wait for ever (HttpURLConnection's default), so none is sent. */
    private static int timeout(PluginCall call, String name) {
        Double ms = call.getDouble(name);
        if (ms == null || ms.isNaN() || ms < 1 || ms > Integer.MAX_VALUE) throw new IllegalArgumentException("no time-out");
        return (int) Math.ceil(ms);
    }

    private static void send(PluginCall call, Request request) {
        HttpURLConnection connection = null;
        try {
            connection = (HttpURLConnection) request.url.openConnection();
            connection.setConnectTimeout(request.connectTimeout);
            connection.setReadTimeout(request.readTimeout);
            connection.setUseCaches(false);
            connection.setRequestMethod(request.method);
            for (Map.Entry<String, String> header : request.headers.entrySet()) {
                connection.setRequestProperty(header.getKey(), header.getValue());
            }
            if (request.body != null) {
                byte[] body = request.body.getBytes(StandardCharsets.UTF_8);
                connection.setDoOutput(true);
                connection.setFixedLengthStreamingMode(body.length);
                try (OutputStream out = connection.getOutputStream()) {
                    out.write(body);
                }
            }
            int status = connection.getResponseCode();
            if (status < 0) throw new IOException("not an HTTP reply");
            // Above 399 the reply body is on the error stream, and there may be none.
            InputStream stream = status >= 400 ? connection.getErrorStream() : connection.getInputStream();
            String text = stream == null ? "" : readText(stream, charsetOf(connection.getContentType()));
            JSObject reply = new JSObject();
            reply.put("status", status);
            reply.put("data", text);
            call.resolve(reply);
        } catch (IOException | RuntimeException e) {
            // The message may name the host; the class name is enough to tell a time-out apart.
            call.reject("connection failed", e.getClass().getSimpleName());
        } finally {
            if (connection != null) connection.disconnect();
        }
    }

    private static String readText(InputStream stream, Charset charset) throws IOException {
        try (InputStream in = stream) {
            ByteArrayOutputStream bytes = new ByteArrayOutputStream();
            byte[] buffer = new byte[8192];
            int count;
            while ((count = in.read(buffer)) != -1) bytes.write(buffer, 0, count);
            // Bytes not valid in the charset become U+FFFD, as a browser's text() does.
            return new String(bytes.toByteArray(), charset);
        }
    }

    /** The charset named by the Content-Type, UTF-8 when it names none or one this device lacks. */
    static Charset charsetOf(String contentType) {
        if (contentType != null) {
            for (String parameter : contentType.split(";")) {
                String[] pair = parameter.trim().split("=", 2);
                if (pair.length == 2 && pair[0].trim().equalsIgnoreCase("charset")) {
                    String name = pair[1].trim().replace("\"", "");
                    try {
                        return Charset.forName(name);
                    } catch (IllegalArgumentException e) {
                        return StandardCharsets.UTF_8;
                    }
                }
            }
        }
        return StandardCharsets.UTF_8;
    }
}
