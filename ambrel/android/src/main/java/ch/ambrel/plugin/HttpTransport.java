package ch.ambrel.plugin;

import android.util.Base64;
import com.getcapacitor.JSObject;
import com.getcapacitor.PluginCall;
import java.io.ByteArrayOutputStream;
import java.io.IOException;
import java.io.InputStream;
import java.io.OutputStream;
import java.net.HttpURLConnection;
import java.net.URL;
import java.nio.charset.StandardCharsets;
import java.util.Iterator;
import java.util.List;
import java.util.Locale;
import java.util.Map;
import java.util.concurrent.ExecutorService;
import java.util.concurrent.Executors;

/**
 * HTTP through the platform's HttpURLConnection. The body goes back as its bytes, untouched, so
 * the app decodes it by its own charset rule; no redirect, cookie or cache handling of its own.
 */
final class HttpTransport {

    /** Used when the caller names no limit; the app's own client always names one. */
    static final int DEFAULT_TIMEOUT_MS = 15_000;

    // Requests run beside each other and off the plugin's thread, which other methods share.
    private final ExecutorService executor = Executors.newCachedThreadPool();

    /**
     * Connecting and each wait for the next bytes of the answer are each limited to
     * {@code timeoutMs}; a SocketTimeoutException rejects the call like any other failure.
     */
    void send(String method, String url, JSObject headers, String body, int timeoutMs, PluginCall call) {
        executor.execute(() -> {
            try {
                call.resolve(exchange(method, url, headers, body, timeoutMs));
            } catch (Exception e) {
                Calls.reject(call, e);
            }
        });
    }

    private JSObject exchange(String method, String url, JSObject headers, String body, int timeoutMs)
        throws IOException {
        HttpURLConnection connection = (HttpURLConnection) new URL(url).openConnection();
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
            result.put("body", Base64.encodeToString(read(connection, status), Base64.NO_WRAP));
            return result;
        } finally {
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

    /** The body of a success or of an error answer; none when the answer has none. */
    private static byte[] read(HttpURLConnection connection, int status) throws IOException {
        InputStream in = status >= 400 ? connection.getErrorStream() : connection.getInputStream();
        if (in == null) return new byte[0];
        try (InputStream stream = in; ByteArrayOutputStream out = new ByteArrayOutputStream()) {
            byte[] buffer = new byte[16 * 1024];
            for (int n; (n = stream.read(buffer)) != -1; ) out.write(buffer, 0, n);
            return out.toByteArray();
        }
    }
}
