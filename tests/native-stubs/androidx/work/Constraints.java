// Stand-in written from the AndroidX reference, WorkManager 2.10.1 (androidx.work:work-runtime).
package androidx.work;

/** Stand-in: the one constraint the app sets, and its getter. */
public final class Constraints {
    public static final Constraints NONE = new Builder().build();

    private final boolean requiresBatteryNotLow;

    private Constraints(Builder builder) {
        this.requiresBatteryNotLow = builder.requiresBatteryNotLow;
    }

    public boolean requiresBatteryNotLow() {
        return requiresBatteryNotLow;
    }

    public static final class Builder {
        private boolean requiresBatteryNotLow;

        public Builder() {}

        public Builder setRequiresBatteryNotLow(boolean requiresBatteryNotLow) {
            this.requiresBatteryNotLow = requiresBatteryNotLow;
            return this;
        }

        public Constraints build() {
            return new Constraints(this);
        }
    }
}
