package ch.ambrel.plugin;

import android.content.Context;
import android.database.Cursor;
import android.database.CursorWindow;
import android.database.sqlite.SQLiteCursor;
import android.database.sqlite.SQLiteDatabase;
import android.database.sqlite.SQLiteProgram;
import android.database.sqlite.SQLiteStatement;
import android.os.Build;
import android.util.Base64;
import com.getcapacitor.JSArray;
import com.getcapacitor.JSObject;
import com.getcapacitor.PluginCall;
import java.io.File;
import java.util.HashMap;
import java.util.Map;
import java.util.concurrent.ExecutorService;
import java.util.concurrent.Executors;
import org.json.JSONArray;
import org.json.JSONException;
import org.json.JSONObject;

/**
 * SQLite files in the app's databases directory under exactly the names the app gives, through
 * the platform's own SQLite. Every call runs on one thread of its own, because the platform binds
 * a transaction to the thread that began it; the app issues the calls one at a time.
 *
 * There is one of it per process, not per plugin: leaving with back and starting again in the
 * same process makes a new activity and plugin, which finds the connections and their thread
 * as the previous one left them.
 */
final class NativeDatabase {

    /** A blob travels over the bridge as an object holding its bytes in base64. */
    private static final String BLOB = "blob";
    /** Rows larger than the platform's default window (2 MB) cannot be read through it. */
    private static final long CURSOR_WINDOW_BYTES = 16L * 1024 * 1024;

    private static NativeDatabase instance;

    private final Context context;
    private final ExecutorService thread = Executors.newSingleThreadExecutor();
    private final Map<String, SQLiteDatabase> open = new HashMap<>();

    private NativeDatabase(Context context) {
        this.context = context.getApplicationContext();
    }

    static synchronized NativeDatabase get(Context context) {
        if (instance == null) instance = new NativeDatabase(context);
        return instance;
    }

    private interface Work {
        JSObject run() throws Exception;
    }

    private void inTurn(PluginCall call, Work work) {
        thread.execute(() -> {
            try {
                JSObject result = work.run();
                if (result == null) call.resolve();
                else call.resolve(result);
            } catch (Throwable e) {
                Calls.reject(call, e);
            }
        });
    }

    /**
     * Opens (creating when missing) the file; fails with "file is not a database" on another kind
     * of file. A connection kept from an earlier start of the app's page is taken as it is, less a
     * transaction that page began and never ended: it is rolled back, so that it holds no lock.
     */
    void open(PluginCall call, String name) {
        inTurn(call, () -> {
            SQLiteDatabase kept = open.get(name);
            if (kept != null) {
                while (kept.inTransaction()) kept.endTransaction();
            } else {
                File file = context.getDatabasePath(name);
                File directory = file.getParentFile();
                if (directory != null && !directory.exists() && !directory.mkdirs())
                    throw new IllegalStateException("cannot create " + directory);
                // The handler keeps a damaged file where it is: the app sets it aside itself.
                SQLiteDatabase db = SQLiteDatabase.openDatabase(
                    file.getPath(),
                    null,
                    SQLiteDatabase.CREATE_IF_NECESSARY,
                    damaged -> {}
                );
                try (Cursor cursor = db.rawQuery("select count(*) from sqlite_master", null)) {
                    cursor.moveToFirst();
                } catch (RuntimeException e) {
                    db.close();
                    throw e;
                }
                open.put(name, db);
            }
            return null;
        });
    }

    void run(PluginCall call, String name, String sql, JSONArray params) {
        inTurn(call, () -> {
            try (SQLiteStatement statement = db(name).compileStatement(sql)) {
                bind(statement, params);
                statement.execute();
            }
            return null;
        });
    }

    /** One statement, prepared once, run once per parameter list. */
    void runBatch(PluginCall call, String name, String sql, JSONArray paramLists) {
        inTurn(call, () -> {
            try (SQLiteStatement statement = db(name).compileStatement(sql)) {
                for (int i = 0; i < paramLists.length(); i++) {
                    statement.clearBindings();
                    bind(statement, paramLists.getJSONArray(i));
                    statement.execute();
                }
            }
            return null;
        });
    }

    /** The rows as objects keyed by column name, each value in its SQLite type. */
    void query(PluginCall call, String name, String sql, JSONArray params) {
        inTurn(call, () -> {
            SQLiteDatabase.CursorFactory typed = (db, driver, table, query) -> {
                try {
                    bind(query, params);
                } catch (JSONException e) {
                    throw new IllegalArgumentException(e);
                }
                SQLiteCursor cursor = new SQLiteCursor(driver, table, query);
                if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.P) {
                    cursor.setWindow(new CursorWindow(name, CURSOR_WINDOW_BYTES));
                }
                return cursor;
            };
            JSArray rows = new JSArray();
            try (Cursor cursor = db(name).rawQueryWithFactory(typed, sql, null, null)) {
                String[] columns = cursor.getColumnNames();
                while (cursor.moveToNext()) {
                    JSObject row = new JSObject();
                    for (int i = 0; i < columns.length; i++) row.put(columns[i], value(cursor, i));
                    rows.put(row);
                }
            }
            JSObject result = new JSObject();
            result.put("rows", rows);
            return result;
        });
    }

    void begin(PluginCall call, String name) {
        inTurn(call, () -> {
            db(name).beginTransaction();
            return null;
        });
    }

    void commit(PluginCall call, String name) {
        inTurn(call, () -> {
            SQLiteDatabase db = db(name);
            db.setTransactionSuccessful();
            db.endTransaction();
            return null;
        });
    }

    void rollback(PluginCall call, String name) {
        inTurn(call, () -> {
            SQLiteDatabase db = db(name);
            if (db.inTransaction()) db.endTransaction();
            return null;
        });
    }

    /** Closes the file when open; statements on it fail until it is opened again. */
    void close(PluginCall call, String name) {
        inTurn(call, () -> {
            SQLiteDatabase db = open.remove(name);
            if (db != null) db.close();
            return null;
        });
    }

    /** Closes the file when open and moves it, with its journal, beside itself as ".corrupt". */
    void setAside(PluginCall call, String name) {
        inTurn(call, () -> {
            SQLiteDatabase db = open.remove(name);
            if (db != null) db.close();
            File file = context.getDatabasePath(name);
            for (String suffix : new String[] { "", "-journal", "-wal", "-shm" }) {
                File part = new File(file.getPath() + suffix);
                if (!part.exists()) continue;
                File aside = new File(file.getPath() + ".corrupt" + suffix);
                // Only the latest damaged copy is kept.
                if (aside.exists() && !aside.delete()) throw new IllegalStateException("cannot replace " + aside);
                if (!part.renameTo(aside)) throw new IllegalStateException("cannot move " + part);
            }
            return null;
        });
    }

    private SQLiteDatabase db(String name) {
        SQLiteDatabase db = open.get(name);
        if (db == null) throw new IllegalStateException("database not open: " + name);
        return db;
    }

    private static void bind(SQLiteProgram program, JSONArray params) throws JSONException {
        if (params == null) return;
        for (int i = 0; i < params.length(); i++) {
            Object value = params.get(i);
            int index = i + 1;
            if (value == null || value == JSONObject.NULL) program.bindNull(index);
            else if (value instanceof Integer || value instanceof Long) program.bindLong(index, ((Number) value).longValue());
            else if (value instanceof Number) program.bindDouble(index, ((Number) value).doubleValue());
            else if (value instanceof JSONObject) program.bindBlob(
                index,
                Base64.decode(((JSONObject) value).getString(BLOB), Base64.DEFAULT)
            );
            else program.bindString(index, value.toString());
        }
    }

    private static Object value(Cursor cursor, int i) {
        switch (cursor.getType(i)) {
            case Cursor.FIELD_TYPE_NULL:
                return JSONObject.NULL;
            case Cursor.FIELD_TYPE_INTEGER:
                return cursor.getLong(i);
            case Cursor.FIELD_TYPE_FLOAT:
                return cursor.getDouble(i);
            case Cursor.FIELD_TYPE_BLOB:
                JSObject blob = new JSObject();
                blob.put(BLOB, Base64.encodeToString(cursor.getBlob(i), Base64.NO_WRAP));
                return blob;
            default:
                return cursor.getString(i);
        }
    }
}
