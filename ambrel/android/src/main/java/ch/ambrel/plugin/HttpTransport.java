package ch.ambrel.plugin;

import android.util.Base64;
import com.getcapacitor.JSObject;
import com.getcapacitor.PluginCall;
import java.io.ByteArrayOutputStream;
import java.io.IOException;
import java.io.InputStream;
import java.io.OutputStream;
import java.net.HttpURLConnection;
import java.net.SocketTimeoutException;
import java.net.URL;
import java.nio.charset.StandardCharsets;
import java.util.Iterator;
import java.util.List;
import java.util.Locale;
import java.util.Map;
import java.util.concurrent.ExecutorService;
import java.util.concurrent.Executors;
import java.util.concurrent.ScheduledExecutorService;
import java.util.concurrent.ScheduledFuture;
import java.util.concurrent.TimeUnit;
import java.util.concurrent.atomic.AtomicBoolean;

/**
 * HTTP through the platform's HttpURLConnection. The body goes back as its bytes, untouched, so
 * the app decodes it by its own charset rule; no redirect, cookie or cache handling of its own.
 */
final class HttpTransport {

    /** Used when the caller names no limit; the app's own client always names one. */
    static final int DEFAULT_TIMEOUT_MS = 15_000;
    /** The largest answer body read; the app's largest lists are far below it. */
    static final int MAX_BODY_BYTES = 16 * 1024 * 1024;

    // Requests run beside each other and off the plugin's thread, which other methods share.
    private final ExecutorService executor = Executors.newCachedThreadPool();
    // Ends the exchanges whose time is up.
    private final ScheduledExecutorService deadlines = Executors.newSingleThreadScheduledExecutor();

    /**
     * The whole exchange is limited to {@code timeoutMs}: a server that sends its answer a byte at
     * a time would otherwise hold the thread, since the read timeout starts again with each byte.
     * When the time is up the connection is closed and the call rejected with a
     * SocketTimeoutException, like any other failure.
     */
    void send(String method, String url, JSObject headers, String body, int timeoutMs, PluginCall call) {
        executor.execute(() -> {
            try {
                call.resolve(exchange(method, url, headers, body, timeoutMs));
            } catch (Throwable e) {
                Calls.reject(call, e);
            }
        });
    }

    private JSObject exchange(String method, String url, JSObject headers, String body, int timeoutMs)
        throws IOException {
        HttpURLConnection connection = (HttpURLConnection) new URL(url).openConnection();
        long end = System.nanoTime() + TimeUnit.MILLISECONDS.toNanos(timeoutMs);
        AtomicBoolean expired = new AtomicBoolean();
        ScheduledFuture<?> deadline = deadlines.schedule(
            () -> {
                expired.set(true);
                // Fails a read or write blocked on the connection. Handed to a thread of its own,
                // since closing may wait for the stream the exchange holds.
                executor.execute(connection::disconnect);
            },
            timeoutMs,
            TimeUnit.MILLISECONDS
        );
        try {
            connection.setRequestMethod(method);
            connection.setConnectTimeout(timeoutMs);
            connection.setReadTimeout(timeoutMs);
            connection.setUseCaches(false);
            Iterator<String> names = headers.keys();
            while (names.hasNext()) {
                String name = names.next();
                connection.setRequestProperty(name, headers.getString(name));
            }
            if (body != null) {
                byte[] bytes = body.getBytes(StandardCharsets.UTF_8);
                connection.setDoOutput(true);
                connection.setFixedLengthStreamingMode(bytes.length);
                try (OutputStream out = connection.getOutputStream()) {
                    out.write(bytes);
                }
            }
            int status = connection.getResponseCode();
            JSObject result = new JSObject();
            result.put("status", status);
            result.put("headers", responseHeaders(connection));
            result.put("body", Base64.encodeToString(read(connection, status, end), Base64.NO_WRAP));
            return result;
        } catch (IOException e) {
            if (expired.get()) throw new SocketTimeoutException("no complete answer within " + timeoutMs + " ms");
            throw e;
        } finally {
            deadline.cancel(false);
            connection.disconnect();
        }
    }

    /** Names in lower case; repeated headers joined with ", ". The status line has no name. */
    private static JSObject responseHeaders(HttpURLConnection connection) {
        JSObject result = new JSObject();
        for (Map.Entry<String, List<String>> header : connection.getHeaderFields().entrySet()) {
            if (header.getKey() == null) continue;
            result.put(header.getKey().toLowerCase(Locale.ROOT), String.join(", ", header.getValue()));
        }
        return result;
    }

    /** The body of a success or of an error answer; none when the answer has none. Fails for a
     * body above MAX_BODY_BYTES, before it fills the memory (-1, no length, or one beyond an int,
     * is counted as it is read), and for one still coming at {@code end} (System.nanoTime()). */
    private static byte[] read(HttpURLConnection connection, int status, long end) throws IOException {
        if (connection.getContentLength() > MAX_BODY_BYTES) throw tooLarge();
        InputStream in = status >= 400 ? connection.getErrorStream() : connection.getInputStream();
        if (in == null) return new byte[0];
        try (InputStream stream = in; ByteArrayOutputStream out = new ByteArrayOutputStream()) {
            byte[] buffer = new byte[16 * 1024];
            for (int n; (n = stream.read(buffer)) != -1; ) {
                if (out.size() + n > MAX_BODY_BYTES) throw tooLarge();
                // A body that comes a little at a time is stopped here, whatever closing does.
                if (System.nanoTime() > end) throw new SocketTimeoutException("body still coming at the time limit");
                out.write(buffer, 0, n);
            }
            return out.toByteArray();
        }
    }

    private static IOException tooLarge() {
        return new IOException("answer body above " + MAX_BODY_BYTES + " bytes");
    }
}
