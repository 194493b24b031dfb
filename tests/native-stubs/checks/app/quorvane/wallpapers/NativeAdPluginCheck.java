package app.quorvane.wallpapers;

import static app.quorvane.wallpapers.CheckRunner.expect;
import static app.quorvane.wallpapers.CheckRunner.expectEqual;

import android.content.Context;
import android.graphics.drawable.Drawable;
import android.os.Bundle;
import android.view.View;
import android.view.ViewGroup;
import android.webkit.WebView;
import android.widget.FrameLayout;
import android.widget.TextView;
import com.getcapacitor.Bridge;
import com.getcapacitor.JSObject;
import com.getcapacitor.PluginCall;
import com.google.android.gms.ads.AdLoader;
import com.google.android.gms.ads.LoadAdError;
import com.google.android.gms.ads.MediaContent;
import com.google.android.gms.ads.nativead.NativeAd;
import com.google.android.gms.ads.nativead.NativeAdView;
import java.io.File;
import java.util.ArrayList;
import java.util.List;

/**
 * Runs the NativeAd plugin on the JVM over the stand-ins: the load and its answers, the view and
 * its styles, the box rule, the events and the disposal. The stand-in AdLoader sends nothing; each
 * case plays the SDK's callbacks itself.
 */
public final class NativeAdPluginCheck {

    private static final float DENSITY = 2.75f;
    // The WebView sits under a 63 px status bar and fills the rest of a 1080 × 2263 screen.
    private static final int WEB_TOP = 63;
    private static final int WEB_WIDTH = 1080;
    private static final int WEB_HEIGHT = 2200;
    private static final AdBox.WebViewFrame WEB = new AdBox.WebViewFrame(0, WEB_TOP, WEB_WIDTH, WEB_HEIGHT, DENSITY);

    /** A loaded ad with the assets a check gives it. */
    static final class FakeAd extends NativeAd {
        final String headline;
        final String body;
        final String callToAction;
        final String advertiser;
        final String price;
        final String store;
        final Image icon;
        final MediaContent media = new MediaContent() {};
        boolean destroyed;

        FakeAd(String headline, String body, String callToAction, String advertiser, boolean icon) {
            this(headline, body, callToAction, advertiser, null, null, icon);
        }

        FakeAd(String headline, String body, String callToAction, String advertiser, String price, String store,
                boolean icon) {
            this.headline = headline;
            this.body = body;
            this.callToAction = callToAction;
            this.advertiser = advertiser;
            this.price = price;
            this.store = store;
            this.icon = icon ? new Image() {
                private final Drawable drawable = new Drawable() {};

                @Override
                public Drawable getDrawable() {
                    return drawable;
                }
            } : null;
        }

        @Override
        public String getHeadline() {
            return headline;
        }

        @Override
        public String getBody() {
            return body;
        }

        @Override
        public String getCallToAction() {
            return callToAction;
        }

        @Override
        public String getAdvertiser() {
            return advertiser;
        }

        @Override
        public String getPrice() {
            return price;
        }

        @Override
        public String getStore() {
            return store;
        }

        @Override
        public Image getIcon() {
            return icon;
        }

        @Override
        public MediaContent getMediaContent() {
            return media;
        }

        @Override
        public void destroy() {
            destroyed = true;
        }
    }

    /** A plugin attached to a WebView in its parent, as the bridge lays them out. */
    static final class World {
        final Context context = new Context(new File("."));
        final FrameLayout parent = new FrameLayout(context);
        final WebView webView = new WebView(context);
        final Bridge bridge = new Bridge(webView);
        final NativeAdPlugin plugin = new NativeAdPlugin();

        World() {
            context.getResources().getDisplayMetrics().density = DENSITY;
            parent.addView(webView);
            webView.layoutForCheck(0, WEB_TOP, WEB_WIDTH, WEB_HEIGHT);
            plugin.attachForCheck(context, bridge);
            AdLoader.built.clear();
        }

        /** The main looper's turn: what the plugin posted to the main thread runs now. */
        void main() {
            bridge.drainMainForCheck();
        }

        /** The layer the plugin laid over the WebView (null before the first ad). */
        FrameLayout layer() {
            return parent.getChildCount() > 1 ? (FrameLayout) parent.getChildAt(1) : null;
        }

        /** Loads an ad and delivers it; answers the loaded call. */
        PluginCall loaded(FakeAd ad) {
            PluginCall call = load(tableOptions());
            AdLoader.built.get(AdLoader.built.size() - 1).deliverForCheck(ad);
            return call;
        }

        PluginCall load(JSObject customOptions) {
            JSObject data = new JSObject()
                    .put("adUnitId", "ca-app-pub-3940256099942544/2247696110")
                    .put("factoryId", "tessalyNativeAd");
            if (customOptions != null) {
                data.put("customOptions", customOptions);
            }
            PluginCall call = new PluginCall(data);
            plugin.load(call);
            return call;
        }

        PluginCall place(String id, double x, double y, double width, double height, boolean visible, JSObject clip) {
            JSObject data = new JSObject().put("id", id).put("x", x).put("y", y).put("width", width)
                    .put("height", height).put("visible", visible);
            if (clip != null) {
                data.put("clip", clip);
            }
            PluginCall call = new PluginCall(data);
            plugin.place(call);
            main();
            return call;
        }

        PluginCall dispose(String id) {
            PluginCall call = new PluginCall(new JSObject().put("id", id));
            plugin.dispose(call);
            main();
            return call;
        }
    }

    public static void main(String[] args) {
        CheckRunner runner = new CheckRunner();

        runner.check("load requests the unit once and resolves { id } only when the ad has loaded, with a loaded event", () -> {
            World world = new World();
            PluginCall call = world.load(tableOptions());
            expectEqual(1, AdLoader.built.size(), "loaders built");
            AdLoader loader = AdLoader.built.get(0);
            expectEqual("ca-app-pub-3940256099942544/2247696110", loader.adUnitId, "the ad unit");
            expectEqual(1, loader.requestsForCheck(), "requests sent");
            expect(!call.answered(), "not answered before the SDK delivers the ad");
            loader.deliverForCheck(fullAd());
            expect(call.isResolved(), "resolved, got error " + call.error());
            String id = call.result().getString("id");
            expect(id != null && !id.isEmpty(), "an id, got " + call.result());
            expectEqual("[nativeAdLoaded {id=" + id + "}]", world.plugin.notified.toString(), "events");
            FrameLayout frame = (FrameLayout) world.layer().getChildAt(0);
            expectEqual(View.GONE, frame.getVisibility(), "the view stays hidden until it is placed");
        });

        runner.check("the view shows every asset, the \"Ad\" badge, and the colours and sizes of the options", () -> {
            World world = new World();
            FakeAd ad = fullAd();
            world.loaded(ad);
            NativeAdView view = adView(world);
            expect(view.nativeAdForCheck() == ad, "the ad is registered with its view");
            TextView headline = (TextView) view.getHeadlineView();
            TextView body = (TextView) view.getBodyView();
            TextView advertiser = (TextView) view.getAdvertiserView();
            TextView action = (TextView) view.getCallToActionView();
            TextView price = (TextView) view.getPriceView();
            TextView store = (TextView) view.getStoreView();
            expect(price != null && store != null, "the price and the store are registered with the view");
            expectEqual("Free", price.getText(), "price");
            expectEqual("Google Play", store.getText(), "store");
            expectEqual(View.VISIBLE, price.getVisibility(), "the price is shown");
            expectEqual(View.VISIBLE, store.getVisibility(), "the store is shown");
            expectEqual("Tessaly Pro", headline.getText(), "headline");
            expectEqual("Wallpapers every day", body.getText(), "body");
            expectEqual("Quorvane Ltd", advertiser.getText(), "advertiser");
            expectEqual("Install", action.getText(), "call to action");
            expect(view.getMediaView().getMediaContent() == ad.media, "the media content is shown");
            expect(view.getIconView().getVisibility() == View.VISIBLE, "the icon is shown");
            expectEqual(List.of("Ad"), texts(view, "Ad"), "the badge");
            TextView badge = find(view, "Ad");
            expectEqual(12f, badge.textSizeSpForCheck(), "the badge's size in sp");
            int fifteenDp = Math.round(15 * DENSITY);
            expect(badge.getMinWidth() >= fifteenDp && badge.getMinHeight() >= fifteenDp,
                    "the badge at least 15 × 15 dp, got " + badge.getMinWidth() + "x" + badge.getMinHeight() + " px");
            // Its own colours: not on the call to action's background, and readable.
            expectEqual(NativeAdViewFactory.BADGE_BACKGROUND, badge.backgroundColorForCheck(), "the badge's background");
            expect(badge.backgroundColorForCheck() != action.backgroundColorForCheck(),
                    "the badge's background other than the call to action's");
            expect(contrast(badge.getCurrentTextColor(), badge.backgroundColorForCheck()) >= 4.5,
                    "the badge's text readable on its background");
            int mediaMin = Math.round(120 * DENSITY);
            expect(view.getMediaView().getMinimumWidth() >= mediaMin
                    && view.getMediaView().getMinimumHeight() >= mediaMin,
                    "the media at least 120 × 120 dp, got " + view.getMediaView().getMinimumWidth() + "x"
                            + view.getMediaView().getMinimumHeight() + " px");

            expectStyle(headline, 16, 0xffffffff, null);
            expectStyle(advertiser, 14, 0xffffffff, null);
            expectStyle(body, 12, 0xffffffff, null);
            expectStyle(action, 13, 0xff000000, 0xfff491e1);
            expectStyle(price, 12, 0xffffffff, null);
            expectStyle(store, 12, 0xffffffff, null);
        });

        runner.check("a call to action in the badge's own amber leaves the badge a colour of its own", () -> {
            World world = new World();
            JSObject options = tableOptions();
            options.put("callToActionStyle", new JSObject().put("fontSize", 13).put("color", "#ff000000")
                    .put("backgroundColor", "#ffffb300"));
            world.load(options);
            AdLoader.built.get(0).deliverForCheck(fullAd());
            NativeAdView view = adView(world);
            TextView badge = find(view, "Ad");
            TextView action = (TextView) view.getCallToActionView();
            expect(badge.backgroundColorForCheck() != action.backgroundColorForCheck(),
                    "the badge's background differs from the call to action's");
            expect(contrast(badge.getCurrentTextColor(), badge.backgroundColorForCheck()) >= 4.5,
                    "the badge's text readable on its background");
        });

        runner.check("assets an ad lacks are hidden rather than shown empty", () -> {
            World world = new World();
            world.loaded(new FakeAd("Only a headline", null, null, "", false));
            NativeAdView view = adView(world);
            expectEqual(View.GONE, view.getBodyView().getVisibility(), "body");
            expectEqual(View.GONE, view.getCallToActionView().getVisibility(), "call to action");
            expectEqual(View.GONE, view.getAdvertiserView().getVisibility(), "advertiser");
            expectEqual(View.GONE, view.getIconView().getVisibility(), "icon");
            expectEqual(View.GONE, view.getPriceView().getVisibility(), "price");
            expectEqual(View.GONE, view.getStoreView().getVisibility(), "store");
        });

        runner.check("without custom options the ad still loads, drawn with the view's own defaults", () -> {
            World world = new World();
            PluginCall call = world.load(null);
            AdLoader.built.get(0).deliverForCheck(fullAd());
            expect(call.isResolved(), "resolved, got error " + call.error());
        });

        runner.check("a failed load rejects with the SDK's message and code, and sends a failed event", () -> {
            World world = new World();
            PluginCall call = world.load(tableOptions());
            AdLoader.built.get(0).failForCheck(new LoadAdError(3, "No fill.", "com.google.android.gms.ads"));
            expectEqual("No fill.", call.error(), "the rejection's message");
            expectEqual("3", call.errorCode(), "the rejection's code");
            expectEqual(3, call.errorData().opt("code"), "the numeric code in the rejection's data");
            expectEqual(1, world.plugin.notified.size(), "one event");
            expectEqual("nativeAdFailedToLoad", world.plugin.notified.get(0).eventName, "the event");
            JSObject failed = world.plugin.notified.get(0).data;
            expectEqual(3, failed.opt("code"), "the event's code");
            expectEqual("No fill.", failed.opt("message"), "the event's message");
            expect(world.place(failed.getString("id"), 0, 0, 300, 250, true, null).error() != null,
                    "a failed ad cannot be placed");
        });

        runner.check("bad arguments reject before any request", () -> {
            World world = new World();
            PluginCall noUnit = new PluginCall(new JSObject().put("factoryId", "tessalyNativeAd"));
            world.plugin.load(noUnit);
            expectEqual("adUnitId is required", noUnit.error(), "no unit");
            PluginCall otherFactory = new PluginCall(new JSObject().put("adUnitId", "unit").put("factoryId", "listTile"));
            world.plugin.load(otherFactory);
            expectEqual("Unknown native ad factory: listTile", otherFactory.error(), "another factory");
            expectEqual(0, AdLoader.built.size(), "no loader built");
        });

        Object[][] boxes = {
            // what, box x/y/w/h (CSS px), visible, clip (CSS px) or null, expected
            {"a box on screen: device px from the density, offset by the WebView's position",
                new double[] {16, 100, 328, 300}, true, null, "frame 44,338 902x825, ad 0,0 902x825"},
            {"fractional CSS pixels round at the edges", new double[] {16.3, 100.5, 327.4, 299.9}, true, null,
                "frame 45,339 900x825, ad 0,0 900x825"},
            {"covered by another page: hidden", new double[] {16, 100, 328, 300}, false, null, "hidden"},
            {"scrolled below the screen: hidden", new double[] {16, 800, 328, 300}, true, null, "hidden"},
            {"scrolled above the screen: hidden", new double[] {16, -300, 328, 300}, true, null, "hidden"},
            {"half under the app bar: cut at the scrolling area's top, the ad keeping its size",
                new double[] {16, 0, 328, 300}, true, new double[] {0, 56, 393, 744},
                "frame 44,217 902x671, ad 0,-154 902x825"},
            {"wholly under the app bar: hidden", new double[] {16, -250, 328, 300}, true,
                new double[] {0, 56, 393, 744}, "hidden"},
            {"a box with no size: hidden", new double[] {16, 100, 0, 300}, true, null, "hidden"},
            {"a box that is not a number: hidden", new double[] {Double.NaN, 100, 328, 300}, true, null, "hidden"},
        };
        for (Object[] row : boxes) {
            runner.check("box rule: " + row[0], () -> {
                double[] b = (double[]) row[1];
                double[] c = (double[]) row[3];
                AdBox placed = AdBox.place(new AdBox.CssRect(b[0], b[1], b[2], b[3]),
                        c == null ? null : new AdBox.CssRect(c[0], c[1], c[2], c[3]), (Boolean) row[2], WEB);
                expectEqual(row[4], placed.toString(), "the placement");
            });
        }

        runner.check("place lays the view over the box, hides it off screen or covered, and shows it again", () -> {
            World world = new World();
            String id = world.loaded(fullAd()).result().getString("id");
            FrameLayout frame = (FrameLayout) world.layer().getChildAt(0);
            NativeAdView view = adView(world);

            expect(world.place(id, 16, 100, 328, 300, true, null).isResolved(), "placed");
            expectEqual(View.VISIBLE, frame.getVisibility(), "shown");
            FrameLayout.LayoutParams at = (FrameLayout.LayoutParams) frame.getLayoutParams();
            expectEqual("44,338 902x825", at.leftMargin + "," + at.topMargin + " " + at.width + "x" + at.height, "frame");
            FrameLayout.LayoutParams inner = (FrameLayout.LayoutParams) view.getLayoutParams();
            expectEqual("0,0 902x825", inner.leftMargin + "," + inner.topMargin + " " + inner.width + "x" + inner.height,
                    "ad in the frame");

            world.place(id, 16, 100, 328, 300, false, null);
            expectEqual(View.GONE, frame.getVisibility(), "hidden while covered");
            world.place(id, 16, 900, 328, 300, true, null);
            expectEqual(View.GONE, frame.getVisibility(), "hidden off screen");
            world.place(id, 16, 40, 328, 300, true, new JSObject().put("x", 0).put("y", 56).put("width", 393).put("height", 744));
            expectEqual(View.VISIBLE, frame.getVisibility(), "shown again");
            at = (FrameLayout.LayoutParams) frame.getLayoutParams();
            expectEqual(63 + 154, at.topMargin, "cut at the clip's top");
            world.place(id, 16, 40, 328, 300, true, new JSObject().put("x", 0).put("y", "56"));
            expectEqual(View.GONE, frame.getVisibility(), "hidden when the clip is not a rectangle");

            expectEqual("No native ad with id native-999", world.place("native-999", 0, 0, 10, 10, true, null).error(),
                    "an unknown id");
        });

        runner.check("impressions and clicks reach the web side with the ad's id", () -> {
            World world = new World();
            String id = world.loaded(fullAd()).result().getString("id");
            world.plugin.notified.clear();
            AdLoader.built.get(0).impressionForCheck();
            AdLoader.built.get(0).clickForCheck();
            expectEqual("[nativeAdImpression {id=" + id + "}, nativeAdClicked {id=" + id + "}]",
                    world.plugin.notified.toString(), "events");
        });

        runner.check("two ads get their own ids and views", () -> {
            World world = new World();
            String first = world.loaded(fullAd()).result().getString("id");
            String second = world.loaded(fullAd()).result().getString("id");
            expect(!first.equals(second), "distinct ids, got " + first + " twice");
            expectEqual(2, world.layer().getChildCount(), "views in the layer");
            expectEqual(1, world.parent.getChildCount() - 1, "one layer over the WebView");
        });

        runner.check("dispose takes the view away and destroys the ad; later events, places and disposes do nothing", () -> {
            World world = new World();
            FakeAd ad = fullAd();
            String id = world.loaded(ad).result().getString("id");
            NativeAdView view = adView(world);
            expect(world.dispose(id).isResolved(), "disposed");
            expectEqual(0, world.layer().getChildCount(), "views in the layer");
            expect(ad.destroyed, "the ad destroyed");
            expect(view.destroyedForCheck(), "the view destroyed");
            world.plugin.notified.clear();
            AdLoader.built.get(0).impressionForCheck();
            expectEqual(0, world.plugin.notified.size(), "events after the dispose");
            expect(world.place(id, 16, 100, 328, 300, true, null).error() != null, "a disposed ad cannot be placed");
            expect(world.dispose(id).isResolved() && world.dispose("native-999").isResolved(),
                    "disposing again, or an unknown id, resolves");
        });

        runner.check("an ad that arrives after the plugin was destroyed is destroyed at once, never shown", () -> {
            World world = new World();
            world.load(tableOptions());
            world.plugin.destroyForCheck();
            world.main();
            FakeAd late = fullAd();
            AdLoader.built.get(0).deliverForCheck(late);
            expect(late.destroyed, "the late ad destroyed");
            expect(world.layer() == null, "nothing laid over the WebView");
        });

        runner.check("a page reload (the bridge's reset) takes every ad away; one still loading is destroyed on arrival", () -> {
            World world = new World();
            FakeAd shown = fullAd();
            String id = world.loaded(shown).result().getString("id");
            world.place(id, 16, 100, 328, 300, true, null);
            NativeAdView view = adView(world);
            PluginCall loading = world.load(tableOptions());

            world.bridge.reset();
            world.main();
            expectEqual(0, world.layer().getChildCount(), "views left over the reloaded page");
            expect(shown.destroyed && view.destroyedForCheck(), "the shown ad and its view destroyed");
            FakeAd late = fullAd();
            AdLoader.built.get(1).deliverForCheck(late);
            expect(late.destroyed, "the ad that was still loading destroyed on arrival");
            expect(!loading.answered(), "the old page's load left unanswered");
            expectEqual(0, world.layer().getChildCount(), "views after the late ad arrived");
            expect(world.place(id, 16, 100, 328, 300, true, null).error() != null, "the old id is gone");

            String next = world.loaded(fullAd()).result().getString("id");
            expect(world.place(next, 16, 100, 328, 300, true, null).isResolved(), "the new page's ad placed");
            expectEqual(View.VISIBLE, world.layer().getChildAt(0).getVisibility(), "the new page's ad shown");
        });

        runner.check("place and dispose act on the main thread: nothing changes, and nothing answers, before its turn", () -> {
            World world = new World();
            String id = world.loaded(fullAd()).result().getString("id");
            FrameLayout frame = (FrameLayout) world.layer().getChildAt(0);
            PluginCall place = new PluginCall(new JSObject().put("id", id).put("x", 16).put("y", 100)
                    .put("width", 328).put("height", 300).put("visible", true));
            world.plugin.place(place);
            PluginCall dispose = new PluginCall(new JSObject().put("id", id));
            world.plugin.dispose(dispose);
            expect(!place.answered() && !dispose.answered(), "answered before the main thread ran");
            expectEqual(View.GONE, frame.getVisibility(), "shown before the main thread ran");
            world.main();
            expect(place.isResolved() && dispose.isResolved(), "both answered, in order");
            expectEqual(0, world.layer().getChildCount(), "the view gone after the dispose");
        });

        Object[][] coordinates = {{"a long", 3_000_000_000L}, {"a text", "16"}, {"a boolean", true}};
        for (Object[] row : coordinates) {
            runner.check("a coordinate Capacitor does not read as a number (" + row[0] + ") hides the ad", () -> {
                World world = new World();
                String id = world.loaded(fullAd()).result().getString("id");
                world.place(id, 16, 100, 328, 300, true, null);
                PluginCall call = new PluginCall(new JSObject().put("id", id).put("x", row[1]).put("y", 100)
                        .put("width", 328).put("height", 300).put("visible", true));
                world.plugin.place(call);
                world.main();
                expect(call.isResolved(), "answered");
                expectEqual(View.GONE, world.layer().getChildAt(0).getVisibility(), "the ad");
            });
        }

        Object[][] colours = {
            {"#ffffffff", 0xffffffff}, {"#ff000000", 0xff000000}, {"#fff491e1", 0xfff491e1},
            {"#FFF491E1", 0xfff491e1}, {"#0", 0}, {"#ffffff", 0x00ffffff},
            {"", null}, {"#", null}, {"ffffffff", null}, {"#fffffffff", null}, {"#ggg", null}, {0xffffffff, null},
            {null, null},
        };
        runner.check("colour texts: the ARGB value in hexadecimal without leading zeros, anything else refused", () -> {
            for (Object[] row : colours) {
                expectEqual(row[1], NativeAdStyle.parseColor(row[0]), "colour " + row[0]);
            }
            Object[][] sizes = {{16, 16f}, {12.5, 12.5f}, {0, null}, {-1, null}, {Double.NaN, null}, {"16", null},
                {1000, null}};
            for (Object[] row : sizes) {
                expectEqual(row[1], NativeAdStyle.parseFontSize(row[0]), "font size " + row[0]);
            }
        });

        runner.check("MainActivity registers the app's own plugins", () -> {
            MainActivity activity = new MainActivity();
            activity.onCreate(new Bundle());
            expectEqual(List.of(WallpaperPlugin.class, NativeAdPlugin.class, FlurryPlugin.class, DailyWallpaperPlugin.class),
                    activity.registered,
                    "registered plugins");
        });

        runner.finish();
    }

    /** The options the dashboard sends with the app's colour scheme. */
    static JSObject tableOptions() {
        JSObject options = new JSObject();
        String[][] texts = {{"headlineTextStyle", "16"}, {"advertiserTextStyle", "14"}, {"bodyTextStyle", "12"},
            {"storeTextStyle", "12"}, {"priceTextStyle", "12"}};
        for (String[] text : texts) {
            options.put(text[0], new JSObject().put("fontSize", Integer.parseInt(text[1])).put("color", "#ffffffff"));
        }
        options.put("callToActionStyle", new JSObject().put("fontSize", 13).put("color", "#ff000000")
                .put("backgroundColor", "#fff491e1"));
        return options;
    }

    private static FakeAd fullAd() {
        return new FakeAd("Tessaly Pro", "Wallpapers every day", "Install", "Quorvane Ltd", "Free", "Google Play", true);
    }

    private static NativeAdView adView(World world) {
        return (NativeAdView) ((FrameLayout) world.layer().getChildAt(0)).getChildAt(0);
    }

    private static void expectStyle(TextView view, float size, int color, Integer background) {
        expectEqual(size, view.textSizeSpForCheck(), "size of \"" + view.getText() + "\"");
        expectEqual(color, view.getCurrentTextColor(), "colour of \"" + view.getText() + "\"");
        if (background != null) {
            expectEqual(background, view.backgroundColorForCheck(), "background of \"" + view.getText() + "\"");
        }
    }

    /** WCAG's contrast ratio of two opaque colours. */
    private static double contrast(int a, int b) {
        double la = luminance(a);
        double lb = luminance(b);
        return (Math.max(la, lb) + 0.05) / (Math.min(la, lb) + 0.05);
    }

    private static double luminance(int color) {
        double[] rgb = {(color >> 16) & 0xff, (color >> 8) & 0xff, color & 0xff};
        for (int i = 0; i < 3; i++) {
            double c = rgb[i] / 255;
            rgb[i] = c <= 0.03928 ? c / 12.92 : Math.pow((c + 0.055) / 1.055, 2.4);
        }
        return 0.2126 * rgb[0] + 0.7152 * rgb[1] + 0.0722 * rgb[2];
    }

    /** The first text view under {@code root} showing {@code text}, or null. */
    private static TextView find(View root, String text) {
        if (root instanceof TextView && text.contentEquals(((TextView) root).getText())) {
            return (TextView) root;
        }
        if (root instanceof ViewGroup) {
            ViewGroup group = (ViewGroup) root;
            for (int i = 0; i < group.getChildCount(); i++) {
                TextView found = find(group.getChildAt(i), text);
                if (found != null) {
                    return found;
                }
            }
        }
        return null;
    }

    /** Every text view under {@code root} showing {@code text}. */
    private static List<String> texts(View root, String text) {
        List<String> found = new ArrayList<>();
        if (root instanceof TextView && text.contentEquals(((TextView) root).getText())) {
            found.add(text);
        }
        if (root instanceof ViewGroup) {
            ViewGroup group = (ViewGroup) root;
            for (int i = 0; i < group.getChildCount(); i++) {
                found.addAll(texts(group.getChildAt(i), text));
            }
        }
        return found;
    }
}
