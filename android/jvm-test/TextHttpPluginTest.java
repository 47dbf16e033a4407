package com.tramboli.admin;

import com.getcapacitor.JSObject;
import com.getcapacitor.MessageHandler;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginResult;
import java.io.ByteArrayOutputStream;
import java.io.IOException;
import java.io.InputStream;
import java.io.OutputStream;
import java.net.InetAddress;
import java.net.ServerSocket;
import java.net.Socket;
import java.nio.charset.StandardCharsets;
import java.util.ArrayList;
import java.util.Arrays;
import java.util.List;
import java.util.Locale;
import java.util.Map;
import java.util.TreeMap;
import java.util.concurrent.CompletableFuture;
import java.util.concurrent.CopyOnWriteArrayList;
import java.util.concurrent.TimeUnit;
import java.util.concurrent.TimeoutException;
import java.util.function.BooleanSupplier;

/**
 * Runs the app's TextHttp plugin on the JVM, with Capacitor's real PluginCall and JSObject,
 * against a small HTTP server on 127.0.0.1 whose replies are written byte by byte as a test needs.
 */
public final class TextHttpPluginTest {

    // ---- the server ----------------------------------------------------------------------

    /** One request as the server read it. */
    record Received(String method, String path, Map<String, String> headers, byte[] body) {
        String bodyText() {
            return new String(body, StandardCharsets.UTF_8);
        }
    }

    interface Reply {
        void write(Received request, Socket socket, OutputStream out) throws IOException, InterruptedException;
    }

    static final class Server implements AutoCloseable {

        final ServerSocket socket;
        final Map<String, Reply> routes = new TreeMap<>();
        final List<Received> received = new CopyOnWriteArrayList<>();
        final List<Long> closedAt = new CopyOnWriteArrayList<>();
        volatile int connections;

        Server() throws IOException {
            socket = new ServerSocket(0, 50, InetAddress.getLoopbackAddress());
            Thread accept = new Thread(this::accept, "test server");
            accept.setDaemon(true);
            accept.start();
        }

        String url(String path) {
            return "http://127.0.0.1:" + socket.getLocalPort() + path;
        }

        private void accept() {
            while (!socket.isClosed()) {
                try {
                    Socket client = socket.accept();
                    connections++;
                    Thread serve = new Thread(() -> serve(client), "test server connection");
                    serve.setDaemon(true);
                    serve.start();
                } catch (IOException e) {
                    return;
                }
            }
        }

        private void serve(Socket client) {
            try (Socket s = client) {
                InputStream in = s.getInputStream();
                while (true) {
                    Received request = readRequest(in);
                    if (request == null) return;
                    received.add(request);
                    Reply reply = routes.get(request.path());
                    OutputStream out = s.getOutputStream();
                    if (reply == null) text(404, "text/plain", "").write(request, s, out);
                    else reply.write(request, s, out);
                    out.flush();
                }
            } catch (IOException | InterruptedException e) {
                closedAt.add(System.nanoTime());
            }
        }

        private static Received readRequest(InputStream in) throws IOException {
            String head = readHead(in);
            if (head == null) return null;
            String[] lines = head.split("\r\n");
            String[] first = lines[0].split(" ");
            Map<String, String> headers = new TreeMap<>(String.CASE_INSENSITIVE_ORDER);
            for (int i = 1; i < lines.length; i++) {
                int colon = lines[i].indexOf(':');
                headers.put(lines[i].substring(0, colon).trim(), lines[i].substring(colon + 1).trim());
            }
            int length = Integer.parseInt(headers.getOrDefault("Content-Length", "0"));
            byte[] body = in.readNBytes(length);
            return new Received(first[0], first[1], headers, body);
        }

        private static String readHead(InputStream in) throws IOException {
            ByteArrayOutputStream head = new ByteArrayOutputStream();
            int b;
            while ((b = in.read()) != -1) {
                head.write(b);
                byte[] bytes = head.toByteArray();
                int n = bytes.length;
                if (n >= 4 && bytes[n - 4] == '\r' && bytes[n - 3] == '\n' && bytes[n - 2] == '\r' && bytes[n - 1] == '\n') {
                    return new String(bytes, 0, n - 4, StandardCharsets.ISO_8859_1);
                }
            }
            return null;
        }

        @Override
        public void close() throws IOException {
            socket.close();
        }
    }

    static Reply bytes(int status, String contentType, byte[] body) {
        return (request, socket, out) -> {
            String head = "HTTP/1.1 " + status + " X\r\n" + (contentType == null ? "" : "Content-Type: " + contentType + "\r\n");
            head += status == 204 ? "\r\n" : "Content-Length: " + body.length + "\r\n\r\n";
            out.write(head.getBytes(StandardCharsets.ISO_8859_1));
            out.write(body);
        };
    }

    static Reply text(int status, String contentType, String body) {
        return bytes(status, contentType, body.getBytes(StandardCharsets.UTF_8));
    }

    static Reply redirect(int status, String location) {
        return (request, socket, out) ->
            out.write(("HTTP/1.1 " + status + " X\r\nLocation: " + location + "\r\nContent-Length: 0\r\n\r\n").getBytes(StandardCharsets.ISO_8859_1));
    }

    /** Reads the request and never answers; ends when the client closes the connection. */
    static final Reply HANG = (request, socket, out) -> {
        if (socket.getInputStream().read() == -1) throw new IOException("closed by the client");
    };

    /** A promised 100 000 bytes, one every 50 ms: each read is quick, the whole reply takes ages. */
    static final Reply TRICKLE = (request, socket, out) -> {
        out.write("HTTP/1.1 200 OK\r\nContent-Type: application/json\r\nContent-Length: 100000\r\n\r\n".getBytes(StandardCharsets.ISO_8859_1));
        for (int i = 0; i < 100000; i++) {
            out.write('1');
            out.flush();
            Thread.sleep(50);
        }
    };

    // ---- the plugin side -------------------------------------------------------------------

    /** What a call answered: a reply (status, text) or a rejection (message, code). */
    record Answer(boolean resolved, JSObject data, long atNanos) {
        int status() {
            return data.optInt("status", -1);
        }

        String text() {
            return data.optString("data", null);
        }

        String message() {
            return data.optString("message", null);
        }
    }

    static final class Recorder extends MessageHandler {

        final Map<PluginCall, CompletableFuture<Answer>> answers = new java.util.concurrent.ConcurrentHashMap<>();
        final List<String> extraAnswers = new CopyOnWriteArrayList<>();

        @Override
        public void sendResponseMessage(PluginCall call, PluginResult successResult, PluginResult errorResult) {
            try {
                PluginResult result = errorResult != null ? errorResult : successResult;
                Answer answer = new Answer(errorResult == null, new JSObject(result == null ? "{}" : result.toString()), System.nanoTime());
                if (!answers.get(call).complete(answer)) extraAnswers.add(call.getCallbackId());
            } catch (org.json.JSONException e) {
                throw new AssertionError(e);
            }
        }
    }

    static final Recorder recorder = new Recorder();
    static int callbacks;

    static PluginCall call(TextHttpPlugin plugin, JSObject options) {
        PluginCall call = new PluginCall(recorder, "TextHttp", "cb" + (++callbacks), "request", options);
        recorder.answers.put(call, new CompletableFuture<>());
        plugin.request(call);
        return call;
    }

    static Answer await(PluginCall call, long ms) throws Exception {
        try {
            return recorder.answers.get(call).get(ms, TimeUnit.MILLISECONDS);
        } catch (TimeoutException e) {
            throw new AssertionError("no answer within " + ms + " ms");
        }
    }

    static JSObject options(String method, String url, int limitMs) {
        JSObject o = new JSObject();
        o.put("method", method);
        o.put("url", url);
        o.put("headers", new JSObject());
        o.put("connectTimeout", limitMs);
        o.put("readTimeout", limitMs);
        return o;
    }

    static Answer send(TextHttpPlugin plugin, JSObject options) throws Exception {
        return await(call(plugin, options), 10000);
    }

    /** No thread is still working inside the plugin (blocked on a socket, say). */
    static boolean noThreadInPlugin() {
        for (Map.Entry<Thread, StackTraceElement[]> thread : Thread.getAllStackTraces().entrySet()) {
            if (thread.getKey() == Thread.currentThread()) continue;
            for (StackTraceElement frame : thread.getValue()) {
                String name = frame.getClassName();
                if (name.equals(TextHttpPlugin.class.getName()) || name.startsWith(TextHttpPlugin.class.getName() + "$")) {
                    if (System.getenv("DEBUG_THREADS") != null) System.out.println(thread.getKey() + " " + Arrays.toString(thread.getValue()).replace(", ", "\n    "));
                    return false;
                }
            }
        }
        return true;
    }

    // ---- the cases ---------------------------------------------------------------------------

    static int failures;

    interface Case {
        void run() throws Exception;
    }

    static void check(String name, Case body) {
        long start = System.nanoTime();
        try {
            body.run();
            System.out.printf(Locale.ROOT, "  ok    %s (%d ms)%n", name, (System.nanoTime() - start) / 1_000_000);
        } catch (Throwable e) {
            failures++;
            System.out.printf(Locale.ROOT, "  FAIL  %s: %s%n", name, e);
        }
    }

    static void expect(boolean condition, String what) {
        if (!condition) throw new AssertionError(what);
    }

    static void equal(Object actual, Object expected, String what) {
        if (expected == null ? actual != null : !expected.equals(actual)) throw new AssertionError(what + ": expected <" + expected + "> but was <" + actual + ">");
    }

    static void poll(BooleanSupplier condition, long ms, String what) throws InterruptedException {
        long end = System.nanoTime() + ms * 1_000_000;
        while (!condition.getAsBoolean()) {
            if (System.nanoTime() > end) throw new AssertionError(what);
            Thread.sleep(10);
        }
    }

    /** The call failed as the app expects: "connection failed", naming no host. */
    static void failedConnection(Answer answer) {
        expect(!answer.resolved(), "expected a rejection, got " + answer.data());
        equal(answer.message(), "connection failed", "message");
        expect(!answer.data().toString().contains("127.0.0.1"), "the rejection names the host: " + answer.data());
    }

    /** The call ends at its limit, the server sees its connection closed and no thread stays behind. */
    static void endsAtLimit(Server server, TextHttpPlugin plugin, String path, int limitMs) throws Exception {
        int closedBefore = server.closedAt.size();
        long start = System.nanoTime();
        Answer answer = await(call(plugin, options("GET", server.url(path), limitMs)), limitMs + 2000);
        long took = (answer.atNanos() - start) / 1_000_000;
        failedConnection(answer);
        expect(took >= limitMs - 20 && took <= limitMs + 750, "answered after " + took + " ms, limit " + limitMs);
        poll(() -> server.closedAt.size() > closedBefore, 1000, "the connection stayed open after the limit");
        poll(TextHttpPluginTest::noThreadInPlugin, 1000, "a thread is still inside the plugin");
    }

    public static void main(String[] args) throws Exception {
        try (Server server = new Server(); Server other = new Server()) {
            TextHttpPlugin plugin = new TextHttpPlugin();
            byte[] big = new byte[3 * 1024 * 1024];
            for (int i = 0; i < big.length; i++) big[i] = (byte) ('a' + i % 26);
            byte[] bom = { (byte) 0xEF, (byte) 0xBB, (byte) 0xBF, '{', '"', 'a', '"', ':', '1', '5', '.', '0', '}' };
            server.routes.put("/hang", HANG);
            server.routes.put("/trickle", TRICKLE);
            server.routes.put("/fail", text(500, "application/json", "{\"status\":\"boom\"}"));
            server.routes.put("/missing", bytes(404, null, new byte[0]));
            server.routes.put("/latin1", bytes(200, "text/plain; charset=ISO-8859-1", new byte[] { 'c', 'a', 'f', (byte) 0xE9 }));
            server.routes.put("/bom", bytes(200, "application/json", bom));
            server.routes.put("/big", bytes(200, "text/plain", big));
            server.routes.put("/none", bytes(204, null, new byte[0]));
            server.routes.put("/echo", text(200, "text/plain; charset=utf-8", "here"));
            server.routes.put("/loop", redirect(302, "/loop"));
            server.routes.put("/ftp", redirect(302, "ftp://127.0.0.1/x"));
            other.routes.put("/echo", text(200, "text/plain", "there"));

            System.out.println("TextHttpPlugin on the JVM");

            check("a hung reply ends at the limit", () -> endsAtLimit(server, plugin, "/hang", 600));
            check("a trickling reply ends at the total deadline", () -> endsAtLimit(server, plugin, "/trickle", 800));

            check("a 500 keeps its body; a 404 without one gives \"\"", () -> {
                Answer fail = send(plugin, options("GET", server.url("/fail"), 2000));
                equal(fail.status(), 500, "status");
                equal(fail.text(), "{\"status\":\"boom\"}", "body");
                Answer missing = send(plugin, options("GET", server.url("/missing"), 2000));
                equal(missing.status(), 404, "status");
                equal(missing.text(), "", "body");
            });
            check("a Latin-1 reply is read in its charset", () -> equal(send(plugin, options("GET", server.url("/latin1"), 2000)).text(), "café", "text"));
            check("a byte-order mark is dropped", () -> equal(send(plugin, options("GET", server.url("/bom"), 2000)).text(), "{\"a\":15.0}", "text"));
            check("a 3 MB reply arrives whole", () -> {
                String text = send(plugin, options("GET", server.url("/big"), 5000)).text();
                expect(text != null && text.equals(new String(big, StandardCharsets.US_ASCII)), "length " + (text == null ? -1 : text.length()));
            });
            check("a 204 gives \"\"", () -> {
                Answer none = send(plugin, options("DELETE", server.url("/none"), 2000));
                equal(none.status(), 204, "status");
                equal(none.text(), "", "body");
            });
            check("method, headers and a UTF-8 body go out as given", () -> {
                JSObject o = options("PUT", server.url("/echo"), 2000);
                o.put("headers", new JSObject().put("Content-Type", "application/json; charset=UTF-8").put("Authorization", "Bearer t"));
                o.put("data", "{\"name\":\"Çay ☕\"}");
                server.received.clear();
                equal(send(plugin, o).text(), "here", "reply");
                Received r = server.received.get(0);
                equal(r.method(), "PUT", "method");
                equal(r.headers().get("Authorization"), "Bearer t", "authorization");
                equal(Arrays.toString(r.body()), Arrays.toString("{\"name\":\"Çay ☕\"}".getBytes(StandardCharsets.UTF_8)), "body bytes");
            });

            // status, method asked → method and body the target receives (as fetch does)
            Object[][] redirects = {
                { 301, "GET", "GET", false },
                { 301, "POST", "GET", false },
                { 302, "POST", "GET", false },
                { 303, "PUT", "GET", false },
                { 303, "DELETE", "GET", false },
                { 301, "PUT", "PUT", true },
                { 302, "DELETE", "DELETE", true },
                { 307, "POST", "POST", true },
                { 308, "PUT", "PUT", true },
            };
            for (Object[] row : redirects) {
                int status = (Integer) row[0];
                String method = (String) row[1];
                check("a " + status + " after " + method + " goes on as " + row[2] + (((Boolean) row[3]) ? " with the body" : " without a body"), () -> {
                    String path = "/to-echo-" + status;
                    server.routes.put(path, redirect(status, "/echo"));
                    JSObject o = options(method, server.url(path), 2000);
                    o.put("headers", new JSObject().put("Content-Type", "application/json; charset=UTF-8").put("Authorization", "Bearer t"));
                    if (!"GET".equals(method)) o.put("data", "{\"n\":1}");
                    server.received.clear();
                    Answer answer = send(plugin, o);
                    equal(answer.status(), 200, "status");
                    equal(answer.text(), "here", "reply of the target");
                    Received target = server.received.get(server.received.size() - 1);
                    equal(target.path(), "/echo", "target");
                    equal(target.method(), row[2], "method at the target");
                    equal(target.bodyText(), ((Boolean) row[3]) ? "{\"n\":1}" : "", "body at the target");
                    // A method turned into GET loses the headers that describe a body.
                    equal(target.headers().containsKey("Content-Type"), row[2].equals(method), "Content-Type at the target");
                    equal(target.headers().get("Authorization"), "Bearer t", "Authorization on the same origin");
                });
            }
            check("a redirect to another origin drops Authorization", () -> {
                server.routes.put("/elsewhere", redirect(307, other.url("/echo")));
                JSObject o = options("GET", server.url("/elsewhere"), 2000);
                o.put("headers", new JSObject().put("Authorization", "Bearer t"));
                other.received.clear();
                equal(send(plugin, o).text(), "there", "reply of the other origin");
                equal(other.received.get(0).headers().get("Authorization"), null, "Authorization");
            });
            check("a redirect loop or one to another scheme fails", () -> {
                failedConnection(send(plugin, options("GET", server.url("/loop"), 5000)));
                failedConnection(send(plugin, options("GET", server.url("/ftp"), 2000)));
            });
            check("a refused connection fails without naming the host", () -> {
                int port;
                try (ServerSocket closed = new ServerSocket(0, 1, InetAddress.getLoopbackAddress())) {
                    port = closed.getLocalPort();
                }
                failedConnection(send(plugin, options("GET", "http://127.0.0.1:" + port + "/x", 2000)));
            });

            Object[][] malformed = {
                { "no address", without(options("GET", server.url("/echo"), 2000), "url") },
                { "a file address", options("GET", "file:///etc/passwd", 2000) },
                { "an address without a host", options("GET", "http:///echo", 2000) },
                { "not an address", options("GET", "127.0.0.1/echo", 2000) },
                { "PATCH", options("PATCH", server.url("/echo"), 2000) },
                { "no method", without(options("GET", server.url("/echo"), 2000), "method") },
                { "no connect time-out", without(options("GET", server.url("/echo"), 2000), "connectTimeout") },
                { "no read time-out", without(options("GET", server.url("/echo"), 2000), "readTimeout") },
                { "a zero time-out", options("GET", server.url("/echo"), 0) },
                { "a GET with a body", options("GET", server.url("/echo"), 2000).put("data", "x") },
                { "a body that is not text", options("POST", server.url("/echo"), 2000).put("data", new JSObject()) },
                { "a header that is not text", options("GET", server.url("/echo"), 2000).put("headers", new JSObject().put("X", 1)) },
            };
            for (Object[] row : malformed) {
                check("a call with " + row[0] + " is refused and sends nothing", () -> {
                    int before = server.connections;
                    Answer answer = send(plugin, (JSObject) row[1]);
                    expect(!answer.resolved(), "expected a rejection, got " + answer.data());
                    // Refused before any thread starts, so no connection can follow.
                    equal(server.connections, before, "connections to the server");
                });
            }

            check("destroying the plugin ends its calls and closes their connections", () -> {
                TextHttpPlugin doomed = new TextHttpPlugin();
                int closedBefore = server.closedAt.size();
                server.received.clear();
                PluginCall pending = call(doomed, options("GET", server.url("/hang"), 60000));
                poll(() -> server.received.stream().anyMatch(r -> r.path().equals("/hang")), 2000, "the request never arrived");
                doomed.handleOnDestroy();
                failedConnection(await(pending, 1000));
                poll(() -> server.closedAt.size() > closedBefore, 1000, "the connection stayed open");
                poll(TextHttpPluginTest::noThreadInPlugin, 1000, "a thread is still inside the plugin");
            });

            check("every call is answered once", () -> equal(recorder.extraAnswers, new ArrayList<String>(), "calls answered twice"));
        }
        if (failures > 0) {
            System.out.println(failures + " failed");
            System.exit(1);
        }
    }

    static JSObject without(JSObject o, String name) {
        o.remove(name);
        return o;
    }
}
