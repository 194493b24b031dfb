package app.quorvane.wallpapers;

import java.util.ArrayList;
import java.util.Calendar;
import java.util.Collections;
import java.util.LinkedHashSet;
import java.util.List;
import java.util.Random;
import java.util.TimeZone;

/**
 * The daily wallpaper's own rules, kept free of Android so the JVM checks can run them: which
 * picture comes next (in turn, or shuffled a round at a time), which part of it is cut out and at
 * what size, and when the runs fall. The browser's emulated phone applies the same rules
 * (src/platform/dailyWallpaper/job.ts).
 */
final class DailyWallpaperRules {

    private DailyWallpaperRules() {}

    /**
     * The place of the picture to set next, or -1 for an empty list: the one after the picture set
     * last, wherever it stands now (a newer favourite moves it down); when that picture has left
     * the list, the one that took its place; past the end, the first again.
     */
    static int nextIndex(List<String> pictures, String lastPicture, int lastIndex) {
        if (pictures.isEmpty()) {
            return -1;
        }
        int found = lastPicture == null ? -1 : pictures.indexOf(lastPicture);
        if (found >= 0) {
            return (found + 1) % pictures.size();
        }
        return lastIndex >= 0 && lastIndex < pictures.size() ? lastIndex : 0;
    }

    /**
     * Whether a new list keeps the job's place: only when it still shares a picture with the old
     * one. Another source (a gallery for another, or for the favourites with none of its pictures)
     * starts at its first picture rather than at whatever place the old one had reached.
     */
    static boolean keepsPlace(List<String> previous, List<String> next) {
        for (String picture : next) {
            if (previous.contains(picture)) {
                return true;
            }
        }
        return false;
    }

    /** A rectangle of whole pixels. */
    static final class CropRect {
        final int x;
        final int y;
        final int width;
        final int height;

        CropRect(int x, int y, int width, int height) {
            this.x = x;
            this.y = y;
            this.width = width;
            this.height = height;
        }

        @Override
        public boolean equals(Object other) {
            if (!(other instanceof CropRect)) {
                return false;
            }
            CropRect o = (CropRect) other;
            return x == o.x && y == o.y && width == o.width && height == o.height;
        }

        @Override
        public int hashCode() {
            return ((x * 31 + y) * 31 + width) * 31 + height;
        }

        @Override
        public String toString() {
            return "(" + x + ", " + y + ", " + width + " x " + height + ")";
        }
    }

    /**
     * The largest centred rectangle of the picture with the screen's proportions: a wider picture
     * loses its sides, a taller one its top and foot.
     */
    static CropRect centreCrop(int imageWidth, int imageHeight, int screenWidth, int screenHeight) {
        if (imageWidth <= 0 || imageHeight <= 0 || screenWidth <= 0 || screenHeight <= 0) {
            return new CropRect(0, 0, Math.max(0, imageWidth), Math.max(0, imageHeight));
        }
        // Cross-multiplied in longs: exact, and no overflow for any picture a phone can hold.
        if ((long) imageWidth * screenHeight > (long) screenWidth * imageHeight) {
            int width = (int) Math.max(1, Math.round((double) imageHeight * screenWidth / screenHeight));
            return new CropRect((imageWidth - width) / 2, 0, width, imageHeight);
        }
        int height = (int) Math.max(1, Math.round((double) imageWidth * screenHeight / screenWidth));
        return new CropRect(0, (imageHeight - height) / 2, imageWidth, height);
    }

    /**
     * The largest power of two to decode the picture at that still leaves it at least as large as
     * the screen: a picture much larger than the screen is not held in memory whole.
     */
    static int sampleSize(int imageWidth, int imageHeight, int screenWidth, int screenHeight) {
        int sample = 1;
        while (imageWidth / (sample * 2) >= screenWidth && imageHeight / (sample * 2) >= screenHeight) {
            sample *= 2;
        }
        return sample;
    }

    /**
     * Milliseconds from {@code now} to the next {@code hour}:{@code minute} on the clock of
     * {@code zone}: today's when it is still ahead, else tomorrow's. Counted on the calendar, not
     * as 24 hours, so a day on which the clocks change still has its run at the chosen time.
     */
    static long delayToNextRun(long now, TimeZone zone, int hour, int minute) {
        Calendar next = sameDayAt(now, zone, hour, minute);
        if (next.getTimeInMillis() <= now) {
            // A calendar day, which keeps the time on the clock: 23 or 25 hours when the clocks change.
            next.add(Calendar.DAY_OF_MONTH, 1);
        }
        return next.getTimeInMillis() - now;
    }

    /**
     * The latest {@code hour}:{@code minute} at or before {@code now} on the clock of {@code zone}:
     * the run a job starting at {@code now} stands for, however late the phone let it start.
     */
    static long previousRun(long now, TimeZone zone, int hour, int minute) {
        Calendar run = sameDayAt(now, zone, hour, minute);
        if (run.getTimeInMillis() > now) {
            run.add(Calendar.DAY_OF_MONTH, -1);
        }
        return run.getTimeInMillis();
    }

    /** {@code hour}:{@code minute} on the day of {@code now}, on the clock of {@code zone}. */
    private static Calendar sameDayAt(long now, TimeZone zone, int hour, int minute) {
        Calendar at = Calendar.getInstance(zone);
        at.setTimeInMillis(now);
        at.set(Calendar.HOUR_OF_DAY, hour);
        at.set(Calendar.MINUTE, minute);
        at.set(Calendar.SECOND, 0);
        at.set(Calendar.MILLISECOND, 0);
        return at;
    }

    /** A shuffled round: every picture once, in this order, and how many of it were shown. */
    static final class Round {
        final List<String> order;
        final int place;

        Round(List<String> order, int place) {
            this.order = Collections.unmodifiableList(new ArrayList<>(order));
            this.place = place;
        }

        String next() {
            return order.get(place);
        }
    }

    /**
     * The round to take the next shuffled picture from: the stored one, less the pictures that
     * left the list, with the newly added ones shuffled into its unseen part (so they come this
     * round); a new shuffle when it is used up or shares no picture with the list (another source).
     * A new round does not begin with the picture that ended the last one. Null for an empty list.
     */
    static Round round(List<String> pictures, List<String> stored, int place, String lastPicture, Random random) {
        if (pictures.isEmpty()) {
            return null;
        }
        List<String> seen = new ArrayList<>();
        List<String> unseen = new ArrayList<>();
        boolean shares = false;
        for (int i = 0; i < stored.size(); i++) {
            String picture = stored.get(i);
            if (!pictures.contains(picture) || seen.contains(picture) || unseen.contains(picture)) {
                continue;
            }
            shares = true;
            (i < place ? seen : unseen).add(picture);
        }
        if (shares) {
            for (String picture : pictures) {
                if (!seen.contains(picture) && !unseen.contains(picture)) {
                    unseen.add(random.nextInt(unseen.size() + 1), picture);
                }
            }
        }
        if (!shares || unseen.isEmpty()) {
            List<String> order = new ArrayList<>(new LinkedHashSet<>(pictures));
            Collections.shuffle(order, random);
            if (order.size() > 1 && order.get(0).equals(lastPicture)) {
                Collections.swap(order, 0, 1 + random.nextInt(order.size() - 1));
            }
            return new Round(order, 0);
        }
        List<String> order = new ArrayList<>(seen);
        order.addAll(unseen);
        return new Round(order, seen.size());
    }

    /**
     * The size to cut the picture for, as {shorter side, longer side}: the largest of the phone's
     * displays (a foldable's inner one, a tablet's), held upright, whichever is in use as the job
     * runs. {0, 0} when none is known.
     */
    static int[] largestScreen(List<int[]> sizes) {
        int[] best = {0, 0};
        for (int[] size : sizes) {
            int shorter = Math.min(size[0], size[1]);
            int longer = Math.max(size[0], size[1]);
            if ((long) shorter * longer > (long) best[0] * best[1]) {
                best = new int[] {shorter, longer};
            }
        }
        return best;
    }
}
