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
import java.util.concurrent.ConcurrentHashMap;
import java.util.concurrent.ExecutorService;
import java.util.concurrent.Executors;
import java.util.concurrent.RejectedExecutionException;
import java.util.concurrent.ScheduledExecutorService;
import java.util.concurrent.ScheduledFuture;
import java.util.concurrent.ThreadFactory;
import java.util.concurrent.TimeUnit;
import java.util.concurrent.atomic.AtomicBoolean;
import org.json.JSONObject;

/**
 * One HTTP request whose reply body comes back as text, never decoded. Capacitor's own HTTP plugin
 * decodes every reply labelled application/json, whatever response type is asked for, so a number
 * written 15.0 would reach the app's JSON reader as 15. Otherwise it behaves as the WebView's fetch
 * does: a leading byte-order mark is dropped, redirects are followed by fetch's rules, and the whole
 * call (connect, redirects and the whole reply) ends at one deadline.
 *
 * Nothing here logs: addresses, headers and bodies carry tokens and passwords.
 */
@CapacitorPlugin(name = "TextHttp")
public class TextHttpPlugin extends Plugin {

    private static final Set<String> METHODS = new HashSet<>(Arrays.asList("GET", "POST", "PUT", "DELETE"));
    private static final int MAX_REDIRECTS = 20;
    // The headers that describe a body; fetch drops them when a redirect turns the method into GET.
    private static final Set<String> BODY_HEADERS = new HashSet<>(
        Arrays.asList("content-type", "content-encoding", "content-language", "content-location")
    );

    // Plugin methods all run on one bridge thread: a request that waits there would hold up every
    // other plugin call, so each one waits on a thread of its own.
    private final ExecutorService executor = Executors.newCachedThreadPool(daemon("TextHttp"));
    private final ScheduledExecutorService deadlines = Executors.newSingleThreadScheduledExecutor(daemon("TextHttp deadline"));
    private final Set<Exchange> running = ConcurrentHashMap.newKeySet();

    /** One hop of a request: redirects change the address, and may change the method and body. */
    static final class Hop {

        final URL url;
        final String method;
        final Map<String, String> headers;
        final String body;

        Hop(URL url, String method, Map<String, String> headers, String body) {
            this.url = url;
            this.method = method;
            this.headers = headers;
            this.body = body;
        }
    }

    private static final class Request {

        Hop first;
        int connectTimeout;
        /** The whole call, from its start: the longer of the two time-outs. */
        int deadline;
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
        Exchange exchange = new Exchange(call, request);
        running.add(exchange);
        try {
            exchange.deadline = deadlines.schedule(exchange::abort, request.deadline, TimeUnit.MILLISECONDS);
            executor.execute(exchange::run);
        } catch (RejectedExecutionException e) {
            exchange.abort();
        }
    }

    @Override
    protected void handleOnDestroy() {
        for (Exchange exchange : running) exchange.abort();
        executor.shutdownNow();
        deadlines.shutdownNow();
    }

    /** A call under way: answered once, by its reply or by its deadline, whichever comes first. */
    private final class Exchange {

        final PluginCall call;
        final Request request;
        final AtomicBoolean settled = new AtomicBoolean();
        volatile ScheduledFuture<?> deadline;
        volatile HttpURLConnection connection;

        Exchange(PluginCall call, Request request) {
            this.call = call;
            this.request = request;
        }

        /** The limit passed or the plugin goes: answer now and close the connection under way. */
        void abort() {
            if (!settle()) return;
            call.reject("connection failed", "timeout");
            HttpURLConnection open = connection;
            if (open != null) open.disconnect();
        }

        private boolean settle() {
            if (!settled.compareAndSet(false, true)) return false;
            running.remove(this);
            ScheduledFuture<?> timer = deadline;
            if (timer != null) timer.cancel(false);
            return true;
        }

        void run() {
            long start = System.nanoTime();
            try {
                Hop hop = request.first;
                for (int redirects = 0;; redirects++) {
                    HttpURLConnection open = (HttpURLConnection) hop.url.openConnection();
                    connection = open;
                    // A deadline that passed while the connection was made closes it here.
                    if (settled.get()) {
                        open.disconnect();
                        return;
                    }
                    int left = request.deadline - (int) TimeUnit.NANOSECONDS.toMillis(System.nanoTime() - start);
                    if (left < 1) throw new IOException("deadline");
                    int status = send(open, hop, Math.min(request.connectTimeout, left), left);
                    String location = open.getHeaderField("Location");
                    Hop next = redirect(hop, status, location);
                    if (next == null) {
                        String text = readReply(open, status);
                        if (!settle()) return;
                        JSObject reply = new JSObject();
                        reply.put("status", status);
                        reply.put("data", text);
                        call.resolve(reply);
                        return;
                    }
                    open.disconnect();
                    if (redirects == MAX_REDIRECTS) throw new IOException("too many redirects");
                    hop = next;
                }
            } catch (IOException | RuntimeException e) {
                // The message may name the host; the class name is enough to tell a time-out apart.
                if (settle()) call.reject("connection failed", e.getClass().getSimpleName());
            } finally {
                HttpURLConnection open = connection;
                if (open != null) open.disconnect();
            }
        }

        private String readReply(HttpURLConnection open, int status) throws IOException {
            // Above 399 the reply body is on the error stream, and there may be none.
            InputStream stream = status >= 400 ? open.getErrorStream() : open.getInputStream();
            if (stream == null) return "";
            try (InputStream in = stream) {
                ByteArrayOutputStream bytes = new ByteArrayOutputStream();
                byte[] buffer = new byte[8192];
                int count;
                while ((count = in.read(buffer)) != -1) {
                    if (settled.get()) throw new IOException("deadline");
                    bytes.write(buffer, 0, count);
                }
                return text(bytes.toByteArray(), open.getContentType());
            }
        }
    }

    private static ThreadFactory daemon(String name) {
        return (runnable) -> {
            Thread thread = new Thread(runnable, name);
            thread.setDaemon(true);
            return thread;
        };
    }

    private static Request read(PluginCall call) {
        Request request = new Request();
        String address = call.getString("url");
        if (address == null) throw new IllegalArgumentException("no address");
        URL url = webAddress(address);
        if (url == null) throw new IllegalArgumentException("not a web address");
        String method = call.getString("method");
        if (method == null || !METHODS.contains(method)) throw new IllegalArgumentException("unsupported method");

        Map<String, String> headers = new LinkedHashMap<>();
        JSObject given = call.getObject("headers", new JSObject());
        Iterator<String> names = given.keys();
        while (names.hasNext()) {
            String name = names.next();
            Object value = given.opt(name);
            if (!(value instanceof String)) throw new IllegalArgumentException("a header that is not text");
            headers.put(name, (String) value);
        }

        String body = null;
        Object data = call.getData().opt("data");
        if (data != null && data != JSONObject.NULL) {
            if (!(data instanceof String)) throw new IllegalArgumentException("a body that is not text");
            // HttpURLConnection turns a GET with a body into a POST.
            if ("GET".equals(method)) throw new IllegalArgumentException("a GET carries no body");
            body = (String) data;
        }

        request.first = new Hop(url, method, headers, body);
        request.connectTimeout = timeout(call, "connectTimeout");
        request.deadline = Math.max(request.connectTimeout, timeout(call, "readTimeout"));
        return request;
    }

    /** An http or https address with a host, or null. */
    private static URL webAddress(String address) {
        try {
            return webAddress(new URL(address));
        } catch (MalformedURLException e) {
            return null;
        }
    }

    private static URL webAddress(URL url) {
        String protocol = url.getProtocol();
        boolean web = "http".equals(protocol) || "https".equals(protocol);
        return web && url.getHost() != null && !url.getHost().isEmpty() ? url : null;
    }

    /** A call without a time-out would wait for ever (HttpURLConnection's default), so none is sent. */
    private static int timeout(PluginCall call, String name) {
        Double ms = call.getDouble(name);
        if (ms == null || ms.isNaN() || ms < 1 || ms > Integer.MAX_VALUE) throw new IllegalArgumentException("no time-out");
        return (int) Math.ceil(ms);
    }

    /** Sends one hop and answers its status; redirects are left to the caller. */
    private static int send(HttpURLConnection connection, Hop hop, int connectTimeout, int readTimeout) throws IOException {
        connection.setConnectTimeout(connectTimeout);
        connection.setReadTimeout(readTimeout);
        connection.setUseCaches(false);
        connection.setInstanceFollowRedirects(false);
        connection.setRequestMethod(hop.method);
        for (Map.Entry<String, String> header : hop.headers.entrySet()) {
            connection.setRequestProperty(header.getKey(), header.getValue());
        }
        if (hop.body != null) {
            byte[] body = hop.body.getBytes(StandardCharsets.UTF_8);
            connection.setDoOutput(true);
            connection.setFixedLengthStreamingMode(body.length);
            try (OutputStream out = connection.getOutputStream()) {
                out.write(body);
            }
        }
        int status = connection.getResponseCode();
        if (status < 0) throw new IOException("not an HTTP reply");
        return status;
    }

    /**
     * The next hop after a redirect, by fetch's rules, or null when the reply is no redirect. A 303,
     * and a 301 or 302 after a POST, go on as GET without the body; the others repeat method and
     * body. Authorization does not follow to another origin.
     */
    static Hop redirect(Hop hop, int status, String location) throws IOException {
        if (location == null || !(status == 301 || status == 302 || status == 303 || status == 307 || status == 308)) return null;
        URL target = webAddress(new URL(hop.url, location));
        if (target == null) throw new IOException("redirect to another scheme");
        boolean toGet = (status == 303 && !"GET".equals(hop.method)) || ((status == 301 || status == 302) && "POST".equals(hop.method));
        boolean sameOrigin =
            target.getProtocol().equals(hop.url.getProtocol()) &&
            target.getHost().equalsIgnoreCase(hop.url.getHost()) &&
            port(target) == port(hop.url);
        Map<String, String> headers = new LinkedHashMap<>();
        for (Map.Entry<String, String> header : hop.headers.entrySet()) {
            String name = header.getKey().toLowerCase(java.util.Locale.ROOT);
            if (toGet && BODY_HEADERS.contains(name)) continue;
            if (!sameOrigin && name.equals("authorization")) continue;
            headers.put(header.getKey(), header.getValue());
        }
        return new Hop(target, toGet ? "GET" : hop.method, headers, toGet ? null : hop.body);
    }

    private static int port(URL url) {
        return url.getPort() == -1 ? url.getDefaultPort() : url.getPort();
    }

    /**
     * The reply as text in the charset its Content-Type names (UTF-8 when it names none or one this
     * device lacks). A leading UTF-8 byte-order mark is dropped, as fetch's text() does; bytes not
     * valid in the charset become U+FFFD.
     */
    static String text(byte[] bytes, String contentType) {
        boolean bom = bytes.length >= 3 && (bytes[0] & 0xFF) == 0xEF && (bytes[1] & 0xFF) == 0xBB && (bytes[2] & 0xFF) == 0xBF;
        if (bom) return new String(bytes, 3, bytes.length - 3, StandardCharsets.UTF_8);
        return new String(bytes, charsetOf(contentType));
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
