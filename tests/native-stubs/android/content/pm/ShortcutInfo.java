// Stand-in written from the Android SDK reference (API 36), android.content.pm.ShortcutInfo (API 25).
package android.content.pm;

import android.content.Context;
import android.content.Intent;
import android.graphics.drawable.Icon;

/** Stand-in: a launcher shortcut as the builder made it. */
public final class ShortcutInfo {
    private final String id;
    /** Not Android's: what the builder was given. */
    public final CharSequence shortLabel;
    public final CharSequence longLabel;
    public final Icon icon;
    public final Intent intent;

    ShortcutInfo(Builder builder) {
        this.id = builder.id;
        this.shortLabel = builder.shortLabel;
        this.longLabel = builder.longLabel;
        this.icon = builder.icon;
        this.intent = builder.intent;
    }

    public String getId() {
        return id;
    }

    public static final class Builder {
        private final String id;
        private CharSequence shortLabel;
        private CharSequence longLabel;
        private Icon icon;
        private Intent intent;

        public Builder(Context context, String id) {
            this.id = id;
        }

        public Builder setShortLabel(CharSequence shortLabel) {
            this.shortLabel = shortLabel;
            return this;
        }

        public Builder setLongLabel(CharSequence longLabel) {
            this.longLabel = longLabel;
            return this;
        }

        public Builder setIcon(Icon icon) {
            this.icon = icon;
            return this;
        }

        /** As Android's: an intent without an action is refused. */
        public Builder setIntent(Intent intent) {
            if (intent.getAction() == null) {
                throw new NullPointerException("Intent action must be set");
            }
            this.intent = intent;
            return this;
        }

        public ShortcutInfo build() {
            if (shortLabel == null || intent == null) {
                throw new IllegalArgumentException("Shortcut must have a short label and an intent");
            }
            return new ShortcutInfo(this);
        }
    }
}
