package app.quorvane.wallpapers;

import com.getcapacitor.JSObject;
import java.util.Collections;
import java.util.LinkedHashMap;
import java.util.Map;
import java.util.regex.Pattern;

/**
 * The text styles a native ad is drawn with, read from the custom options the web side sends with
 * the load: style name → { fontSize, color, backgroundColor }. Colours are "#" and the ARGB value
 * in hexadecimal without leading zeros ("#ffffffff", "#fff491e1", "#0" for transparent black).
 * A value that is missing or malformed is left out, and the view keeps its own default for it.
 */
final class NativeAdStyle {

    static final String HEADLINE = "headlineTextStyle";
    static final String ADVERTISER = "advertiserTextStyle";
    static final String BODY = "bodyTextStyle";
    static final String STORE = "storeTextStyle";
    static final String PRICE = "priceTextStyle";
    static final String CALL_TO_ACTION = "callToActionStyle";

    private static final String[] NAMES = {HEADLINE, ADVERTISER, BODY, STORE, PRICE, CALL_TO_ACTION};
    private static final Pattern COLOR = Pattern.compile("#[0-9a-fA-F]{1,8}");
    // Anything larger is not a text size a card can hold; it is a mistake, not a style.
    private static final float MAX_FONT_SIZE = 96;

    /** One style; every field is null when the options did not give a usable value. */
    static final class Text {
        final Float fontSize;
        final Integer color;
        final Integer backgroundColor;

        Text(Float fontSize, Integer color, Integer backgroundColor) {
            this.fontSize = fontSize;
            this.color = color;
            this.backgroundColor = backgroundColor;
        }
    }

    private static final Text UNSET = new Text(null, null, null);

    private final Map<String, Text> styles;

    private NativeAdStyle(Map<String, Text> styles) {
        this.styles = Collections.unmodifiableMap(styles);
    }

    /** The style of that name; an empty one when the options had none. */
    Text get(String name) {
        Text text = styles.get(name);
        return text != null ? text : UNSET;
    }

    static NativeAdStyle parse(JSObject options) {
        Map<String, Text> styles = new LinkedHashMap<>();
        if (options != null) {
            for (String name : NAMES) {
                JSObject style = options.getJSObject(name);
                if (style != null) {
                    styles.put(name, new Text(
                            parseFontSize(style.opt("fontSize")),
                            parseColor(style.opt("color")),
                            parseColor(style.opt("backgroundColor"))));
                }
            }
        }
        return new NativeAdStyle(styles);
    }

    /**
     * The ARGB value of a colour text. Not Android's Color.parseColor: that reads six digits as an
     * opaque colour and refuses fewer, while here the text is the number itself, so "#ffffff" is
     * white with alpha 0 and "#0" is transparent black.
     */
    static Integer parseColor(Object value) {
        if (!(value instanceof String) || !COLOR.matcher((String) value).matches()) {
            return null;
        }
        return (int) Long.parseLong(((String) value).substring(1), 16);
    }

    static Float parseFontSize(Object value) {
        if (!(value instanceof Number)) {
            return null;
        }
        double size = ((Number) value).doubleValue();
        return Double.isFinite(size) && size > 0 && size <= MAX_FONT_SIZE ? (float) size : null;
    }
}
