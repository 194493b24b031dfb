package app.quorvane.wallpapers;

import android.content.Context;
import android.view.Gravity;
import android.view.View;
import android.view.ViewGroup;
import android.widget.Button;
import android.widget.ImageView;
import android.widget.LinearLayout;
import android.widget.TextView;
import com.google.android.gms.ads.nativead.MediaView;
import com.google.android.gms.ads.nativead.NativeAd;
import com.google.android.gms.ads.nativead.NativeAdView;

/**
 * Builds the view of a loaded native ad for a factory id. There is one factory, "tessalyNativeAd":
 * icon, headline, the "Ad" badge and the advertiser on top, the media below, then the body, and a
 * row with the price, the store and the call-to-action button, coloured and sized from the custom
 * options. The view is built in code
 * rather than inflated so that the same code runs in the JVM checks.
 */
final class NativeAdViewFactory {

    static final String FACTORY_ID = "tessalyNativeAd";
    static final String BADGE_TEXT = "Ad";

    private static final int ICON_DP = 40;
    private static final int GAP_DP = 8;
    // Google's native ad example: the attribution in 12 sp, at least 15 × 15 dp.
    private static final float BADGE_SIZE_SP = 12;
    private static final int BADGE_MIN_DP = 15;
    // The badge's own colours, so that it reads as a label of the ad and not as a second button:
    // black on amber (11.7 : 1), and white on black should the call to action itself be amber.
    static final int BADGE_COLOR = 0xff000000;
    static final int BADGE_BACKGROUND = 0xffffb300;
    static final int BADGE_COLOR_ALT = 0xffffffff;
    static final int BADGE_BACKGROUND_ALT = 0xff000000;
    // AdMob's native ad guidelines: video ads are not served to a media view under 120 × 120 dp.
    static final int MEDIA_MIN_DP = 120;

    private NativeAdViewFactory() {}

    static boolean knows(String factoryId) {
        return FACTORY_ID.equals(factoryId);
    }

    /** Must run on the main thread, as every view does on a device. */
    static NativeAdView create(Context context, NativeAd ad, NativeAdStyle style) {
        float density = context.getResources().getDisplayMetrics().density;
        int gap = Math.round(GAP_DP * density);
        int iconSize = Math.round(ICON_DP * density);

        NativeAdView adView = new NativeAdView(context);
        LinearLayout column = new LinearLayout(context);
        column.setOrientation(LinearLayout.VERTICAL);
        column.setPadding(gap, gap, gap, gap);
        adView.addView(column, new ViewGroup.LayoutParams(ViewGroup.LayoutParams.MATCH_PARENT,
                ViewGroup.LayoutParams.MATCH_PARENT));

        LinearLayout top = new LinearLayout(context);
        top.setOrientation(LinearLayout.HORIZONTAL);
        column.addView(top, new LinearLayout.LayoutParams(ViewGroup.LayoutParams.MATCH_PARENT,
                ViewGroup.LayoutParams.WRAP_CONTENT));

        ImageView icon = new ImageView(context);
        LinearLayout.LayoutParams iconParams = new LinearLayout.LayoutParams(iconSize, iconSize);
        iconParams.rightMargin = gap;
        top.addView(icon, iconParams);

        LinearLayout titles = new LinearLayout(context);
        titles.setOrientation(LinearLayout.VERTICAL);
        top.addView(titles, new LinearLayout.LayoutParams(0, ViewGroup.LayoutParams.WRAP_CONTENT, 1));

        TextView headline = text(context, style.get(NativeAdStyle.HEADLINE), 2);
        titles.addView(headline);

        LinearLayout byline = new LinearLayout(context);
        byline.setOrientation(LinearLayout.HORIZONTAL);
        titles.addView(byline);

        // The badge is required on every native ad, in colours of its own: the call to action's
        // would make it look like a button of the ad.
        NativeAdStyle.Text action = style.get(NativeAdStyle.CALL_TO_ACTION);
        TextView badge = new TextView(context);
        badge.setText(BADGE_TEXT);
        badge.setTextSize(BADGE_SIZE_SP);
        badge.setMinWidth(Math.round(BADGE_MIN_DP * density));
        badge.setMinHeight(Math.round(BADGE_MIN_DP * density));
        badge.setGravity(Gravity.CENTER);
        badge.setPadding(gap / 2, 0, gap / 2, 0);
        boolean actionIsAmber = action.backgroundColor != null && action.backgroundColor == BADGE_BACKGROUND;
        badge.setTextColor(actionIsAmber ? BADGE_COLOR_ALT : BADGE_COLOR);
        badge.setBackgroundColor(actionIsAmber ? BADGE_BACKGROUND_ALT : BADGE_BACKGROUND);
        LinearLayout.LayoutParams badgeParams = new LinearLayout.LayoutParams(
                ViewGroup.LayoutParams.WRAP_CONTENT, ViewGroup.LayoutParams.WRAP_CONTENT);
        badgeParams.rightMargin = gap / 2;
        byline.addView(badge, badgeParams);

        TextView advertiser = text(context, style.get(NativeAdStyle.ADVERTISER), 1);
        byline.addView(advertiser);

        MediaView media = new MediaView(context);
        // The media takes what the card leaves below and above the text rows: the dashboard's card
        // is square and as wide as the screen less 20 dp, so on a 320 dp phone the media is about
        // 284 dp wide and 140 dp tall.
        // The minimum is the media's own measure (a parent measuring it loosely keeps to it).
        int mediaMin = Math.round(MEDIA_MIN_DP * density);
        media.setMinimumWidth(mediaMin);
        media.setMinimumHeight(mediaMin);
        LinearLayout.LayoutParams mediaParams = new LinearLayout.LayoutParams(ViewGroup.LayoutParams.MATCH_PARENT, 0, 1);
        mediaParams.topMargin = gap;
        mediaParams.bottomMargin = gap;
        column.addView(media, mediaParams);

        TextView body = text(context, style.get(NativeAdStyle.BODY), 2);
        column.addView(body);

        LinearLayout bottom = new LinearLayout(context);
        bottom.setOrientation(LinearLayout.HORIZONTAL);
        bottom.setGravity(Gravity.END | Gravity.CENTER_VERTICAL);
        LinearLayout.LayoutParams bottomParams = new LinearLayout.LayoutParams(
                ViewGroup.LayoutParams.MATCH_PARENT, ViewGroup.LayoutParams.WRAP_CONTENT);
        bottomParams.topMargin = gap;
        column.addView(bottom, bottomParams);

        TextView price = text(context, style.get(NativeAdStyle.PRICE), 1);
        LinearLayout.LayoutParams priceParams = new LinearLayout.LayoutParams(
                ViewGroup.LayoutParams.WRAP_CONTENT, ViewGroup.LayoutParams.WRAP_CONTENT);
        priceParams.rightMargin = gap;
        bottom.addView(price, priceParams);

        TextView store = text(context, style.get(NativeAdStyle.STORE), 1);
        LinearLayout.LayoutParams storeParams = new LinearLayout.LayoutParams(
                0, ViewGroup.LayoutParams.WRAP_CONTENT, 1);
        storeParams.rightMargin = gap;
        bottom.addView(store, storeParams);

        Button callToAction = new Button(context);
        apply(callToAction, action);
        bottom.addView(callToAction, new LinearLayout.LayoutParams(
                ViewGroup.LayoutParams.WRAP_CONTENT, ViewGroup.LayoutParams.WRAP_CONTENT));

        adView.setHeadlineView(headline);
        adView.setAdvertiserView(advertiser);
        adView.setBodyView(body);
        adView.setCallToActionView(callToAction);
        adView.setPriceView(price);
        adView.setStoreView(store);
        adView.setIconView(icon);
        adView.setMediaView(media);

        // The headline and the media are in every native ad; the rest may be missing.
        headline.setText(ad.getHeadline());
        media.setMediaContent(ad.getMediaContent());
        fill(body, ad.getBody());
        fill(advertiser, ad.getAdvertiser());
        fill(callToAction, ad.getCallToAction());
        fill(price, ad.getPrice());
        fill(store, ad.getStore());
        NativeAd.Image image = ad.getIcon();
        if (image != null && image.getDrawable() != null) {
            icon.setImageDrawable(image.getDrawable());
        } else {
            icon.setVisibility(View.GONE);
        }

        // Last: from here on the SDK tracks the view for impressions and clicks.
        adView.setNativeAd(ad);
        return adView;
    }

    private static TextView text(Context context, NativeAdStyle.Text style, int maxLines) {
        TextView view = new TextView(context);
        view.setMaxLines(maxLines);
        apply(view, style);
        return view;
    }

    private static void apply(TextView view, NativeAdStyle.Text style) {
        if (style.fontSize != null) {
            view.setTextSize(style.fontSize);
        }
        if (style.color != null) {
            view.setTextColor(style.color);
        }
        if (style.backgroundColor != null) {
            view.setBackgroundColor(style.backgroundColor);
        }
    }

    private static void fill(TextView view, String text) {
        if (text == null || text.isEmpty()) {
            view.setVisibility(View.GONE);
        } else {
            view.setText(text);
            view.setVisibility(View.VISIBLE);
        }
    }
}
