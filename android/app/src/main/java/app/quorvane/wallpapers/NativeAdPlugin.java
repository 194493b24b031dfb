package app.quorvane.wallpapers;

import android.view.View;
import android.view.ViewGroup;
import android.webkit.WebView;
import android.widget.FrameLayout;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import com.google.android.gms.ads.AdListener;
import com.google.android.gms.ads.AdLoader;
import com.google.android.gms.ads.AdRequest;
import com.google.android.gms.ads.LoadAdError;
import com.google.android.gms.ads.nativead.NativeAd;
import com.google.android.gms.ads.nativead.NativeAdView;
import java.util.ArrayList;
import java.util.List;
import java.util.Map;
import java.util.concurrent.ConcurrentHashMap;
import java.util.concurrent.atomic.AtomicInteger;

/**
 * AdMob native ads drawn natively over the WebView, on the box the page reserves for them.
 *
 * <p>JavaScript contract, plugin name "NativeAd":
 *
 * <pre>
 * load({ adUnitId: string, factoryId: string, customOptions: { [style]: { fontSize?, color?, backgroundColor? } }})
 *     : Promise&lt;{ id: string }&gt;
 * place({ id, x, y, width, height, visible: boolean, clip?: { x, y, width, height } }): Promise&lt;void&gt;
 * dispose({ id }): Promise&lt;void&gt;
 * </pre>
 *
 * <ul>
 *   <li>{@code load} resolves once the ad has loaded and its view is built (hidden until placed);
 *       it rejects with the SDK's message, {@code code} the SDK's error code as text and
 *       {@code data: { code, message, domain }} when the load fails, and at once for a missing ad
 *       unit or a factory other than "tessalyNativeAd".
 *   <li>{@code place}: the box in CSS pixels of the page (as getBoundingClientRect measures it) and
 *       whether it is uncovered; {@code clip}, optional, the part of the page the box may show in
 *       (the scrolling area). The view follows the box, cut by the clip; it is hidden when
 *       {@code visible} is false or no part of the box is on screen. Rejects for an unknown id.
 *   <li>{@code dispose} takes the view away and destroys the ad; an unknown id is ignored.
 *   <li>Events: "nativeAdLoaded" { id }, "nativeAdFailedToLoad" { id, code, message },
 *       "nativeAdImpression" { id }, "nativeAdClicked" { id }.
 * </ul>
 */
@CapacitorPlugin(name = "NativeAd")
public class NativeAdPlugin extends Plugin {

    static final String EVENT_LOADED = "nativeAdLoaded";
    static final String EVENT_FAILED = "nativeAdFailedToLoad";
    static final String EVENT_IMPRESSION = "nativeAdImpression";
    static final String EVENT_CLICKED = "nativeAdClicked";

    /** One requested ad: loading while {@code view} is null; gone once {@code disposed}. */
    private static final class Slot {
        final String id;
        NativeAd ad;
        NativeAdView view;
        FrameLayout frame;
        AdBox placed;
        // Set on the bridge's thread or the main thread, read on the main thread by the SDK's answer.
        volatile boolean disposed;

        Slot(String id) {
            this.id = id;
        }
    }

    private final AtomicInteger nextId = new AtomicInteger(1);
    // Written on the main thread and on the bridge's thread (load); views only on the main thread.
    private final Map<String, Slot> slots = new ConcurrentHashMap<>();
    private FrameLayout layer;
    private volatile boolean destroyed;

    @PluginMethod
    public void load(PluginCall call) {
        String adUnitId = call.getString("adUnitId");
        String factoryId = call.getString("factoryId");
        if (adUnitId == null || adUnitId.isEmpty()) {
            call.reject("adUnitId is required");
            return;
        }
        if (!NativeAdViewFactory.knows(factoryId)) {
            call.reject("Unknown native ad factory: " + factoryId);
            return;
        }
        NativeAdStyle style = NativeAdStyle.parse(call.getObject("customOptions"));
        Slot slot = new Slot("native-" + nextId.getAndIncrement());
        slots.put(slot.id, slot);

        AdLoader loader = new AdLoader.Builder(getContext(), adUnitId)
                .forNativeAd(ad -> onLoaded(call, slot, ad, style))
                .withAdListener(new AdListener() {
                    @Override
                    public void onAdFailedToLoad(LoadAdError error) {
                        onFailed(call, slot, error);
                    }

                    @Override
                    public void onAdImpression() {
                        sendEvent(EVENT_IMPRESSION, slot);
                    }

                    @Override
                    public void onAdClicked() {
                        sendEvent(EVENT_CLICKED, slot);
                    }
                })
                .build();
        loader.loadAd(new AdRequest.Builder().build());
    }

    @PluginMethod
    public void place(PluginCall call) {
        String id = call.getString("id");
        AdBox.CssRect box = rect(call.getDouble("x"), call.getDouble("y"), call.getDouble("width"),
                call.getDouble("height"));
        JSObject clipArg = call.getObject("clip");
        AdBox.CssRect clip = clipArg == null ? null : rect(number(clipArg.opt("x")), number(clipArg.opt("y")),
                number(clipArg.opt("width")), number(clipArg.opt("height")));
        boolean visible = Boolean.TRUE.equals(call.getBoolean("visible"));
        getBridge().executeOnMainThread(() -> {
            Slot slot = id == null ? null : slots.get(id);
            if (slot == null || slot.view == null) {
                call.reject("No native ad with id " + id);
                return;
            }
            // A clip that was sent but is not a rectangle hides the ad rather than letting it
            // spread over the whole WebView.
            show(slot, clipArg != null && clip == null ? AdBox.HIDDEN : AdBox.place(box, clip, visible, webViewFrame()));
            call.resolve();
        });
    }

    @PluginMethod
    public void dispose(PluginCall call) {
        String id = call.getString("id");
        getBridge().executeOnMainThread(() -> {
            Slot slot = id == null ? null : slots.remove(id);
            if (slot != null) {
                release(slot);
            }
            call.resolve();
        });
    }

    @Override
    protected void handleOnDestroy() {
        destroyed = true;
        releaseAll();
    }

    /**
     * Capacitor's bridge.reset() calls this on every plugin at the start of each page load: a
     * reload, or the page started again after its web process died. The ads belong to the page that
     * is gone, which alone knew their ids: left in place they would stay frozen over the new page,
     * covering it and taking its taps. (A WebViewListener added in load() would not do: the bridge's
     * builder replaces the listener list after the plugins have loaded.)
     */
    @Override
    public void removeAllListeners() {
        super.removeAllListeners();
        releaseAll();
    }

    /** Every ad goes, loaded or still loading (one that arrives later is destroyed on arrival). */
    private void releaseAll() {
        List<Slot> all = new ArrayList<>(slots.values());
        slots.clear();
        for (Slot slot : all) {
            slot.disposed = true;
        }
        getBridge().executeOnMainThread(() -> all.forEach(this::release));
    }

    private void onLoaded(PluginCall call, Slot slot, NativeAd ad, NativeAdStyle style) {
        // The SDK answers on the main thread; by then the card may have gone.
        if (destroyed || slot.disposed) {
            ad.destroy();
            return;
        }
        slot.ad = ad;
        slot.view = NativeAdViewFactory.create(getContext(), ad, style);
        slot.frame = new FrameLayout(getContext());
        slot.frame.addView(slot.view, new FrameLayout.LayoutParams(0, 0));
        slot.frame.setVisibility(View.GONE);
        layer().addView(slot.frame, new FrameLayout.LayoutParams(0, 0));
        call.resolve(new JSObject().put("id", slot.id));
        sendEvent(EVENT_LOADED, slot);
    }

    private void onFailed(PluginCall call, Slot slot, LoadAdError error) {
        if (slot.disposed) {
            return;
        }
        slots.remove(slot.id);
        String message = error.getMessage() != null ? error.getMessage() : "The native ad failed to load";
        call.reject(message, String.valueOf(error.getCode()), new JSObject()
                .put("code", error.getCode())
                .put("message", message)
                .put("domain", error.getDomain()));
        notifyListeners(EVENT_FAILED, new JSObject()
                .put("id", slot.id)
                .put("code", error.getCode())
                .put("message", message));
    }

    private void sendEvent(String event, Slot slot) {
        if (!slot.disposed) {
            notifyListeners(event, new JSObject().put("id", slot.id));
        }
    }

    private void show(Slot slot, AdBox box) {
        // The web side re-sends the box several times a second; only a change costs a layout pass.
        if (box.equals(slot.placed)) {
            return;
        }
        slot.placed = box;
        if (!box.visible) {
            slot.frame.setVisibility(View.GONE);
            return;
        }
        FrameLayout.LayoutParams frame = new FrameLayout.LayoutParams(box.frameWidth, box.frameHeight);
        frame.leftMargin = box.frameLeft;
        frame.topMargin = box.frameTop;
        slot.frame.setLayoutParams(frame);
        FrameLayout.LayoutParams ad = new FrameLayout.LayoutParams(box.adWidth, box.adHeight);
        ad.leftMargin = box.adLeft;
        ad.topMargin = box.adTop;
        slot.view.setLayoutParams(ad);
        slot.frame.setVisibility(View.VISIBLE);
    }

    private void release(Slot slot) {
        slot.disposed = true;
        if (slot.frame != null && layer != null) {
            layer.removeView(slot.frame);
        }
        if (slot.view != null) {
            slot.view.destroy();
        }
        if (slot.ad != null) {
            slot.ad.destroy();
        }
    }

    /**
     * The layer the ad views live in: a sibling laid over the WebView that fills their parent, so
     * that an ad's position is the WebView's own position plus the box. It has no background and
     * takes no touches, so everything outside the ads still reaches the page.
     */
    private FrameLayout layer() {
        if (layer == null) {
            ViewGroup parent = (ViewGroup) getBridge().getWebView().getParent();
            layer = new FrameLayout(getContext());
            parent.addView(layer, new ViewGroup.LayoutParams(ViewGroup.LayoutParams.MATCH_PARENT,
                    ViewGroup.LayoutParams.MATCH_PARENT));
        }
        return layer;
    }

    private AdBox.WebViewFrame webViewFrame() {
        WebView webView = getBridge().getWebView();
        return new AdBox.WebViewFrame(webView.getLeft(), webView.getTop(), webView.getWidth(), webView.getHeight(),
                webView.getResources().getDisplayMetrics().density);
    }

    private static AdBox.CssRect rect(Double x, Double y, Double width, Double height) {
        return x == null || y == null || width == null || height == null ? null : new AdBox.CssRect(x, y, width, height);
    }

    private static Double number(Object value) {
        return value instanceof Number ? ((Number) value).doubleValue() : null;
    }
}
