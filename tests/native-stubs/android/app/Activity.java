package android.app;

import android.content.ContextWrapper;
import android.content.Intent;
import android.os.Bundle;

/** Stand-in: the lifecycle calls and the intent an activity was started with. */
public class Activity extends ContextWrapper {
    private Intent intent;
    private boolean finishing;

    public Activity() {
        super(null);
    }

    protected void onCreate(Bundle savedInstanceState) {}

    public Intent getIntent() {
        return intent;
    }

    public void setIntent(Intent newIntent) {
        this.intent = newIntent;
    }

    public void finish() {
        finishing = true;
    }

    public boolean isFinishing() {
        return finishing;
    }

    /** Not Android's: the system creates the activity; a check does. */
    public void createForCheck(Bundle savedInstanceState) {
        onCreate(savedInstanceState);
    }
}
