package ch.ambrel.plugin;

import android.view.View;
import android.view.ViewGroup;
import androidx.core.graphics.Insets;
import androidx.core.view.ViewCompat;
import androidx.core.view.WindowInsetsCompat;

/**
 * From Android 15 on, an app is drawn under the status bar, the navigation bar and the on-screen
 * keyboard. These margins keep the web view clear of all three, as the system did before: the page
 * ends above the keyboard, so the focused field scrolls into view. (Capacitor 7's own margins
 * leave the keyboard out.) The insets are consumed, so the page sees no safe-area insets either.
 */
final class SystemBarMargins {

    private SystemBarMargins() {}

    static void apply(View webView) {
        ViewCompat.setOnApplyWindowInsetsListener(webView, (view, insets) -> {
            Insets bars = insets.getInsets(WindowInsetsCompat.Type.systemBars() | WindowInsetsCompat.Type.displayCutout());
            Insets keyboard = insets.getInsets(WindowInsetsCompat.Type.ime());
            ViewGroup.MarginLayoutParams margins = (ViewGroup.MarginLayoutParams) view.getLayoutParams();
            margins.setMargins(bars.left, bars.top, bars.right, Math.max(bars.bottom, keyboard.bottom));
            view.setLayoutParams(margins);
            return WindowInsetsCompat.CONSUMED;
        });
    }
}
