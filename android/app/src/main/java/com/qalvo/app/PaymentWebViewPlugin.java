package com.qalvo.app;

import android.app.Dialog;
import android.graphics.Bitmap;
import android.net.Uri;
import android.webkit.CookieManager;
import android.webkit.WebResourceError;
import android.webkit.WebResourceRequest;
import android.webkit.WebResourceResponse;
import android.webkit.WebSettings;
import android.webkit.WebView;
import android.webkit.WebViewClient;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/**
 * Shows a payment page in a web view of our own, never the system browser:
 * its address carries the session token. Only http(s) addresses load; any
 * other address (the app's return links) is stopped and handed to the web
 * side, which decides whether it ends the page. Back closes the page.
 */
@CapacitorPlugin(name = "PaymentWebView")
public class PaymentWebViewPlugin extends Plugin {
    private Dialog dialog;

    @PluginMethod
    public void open(PluginCall call) {
        String url = call.getString("url");
        if (url == null || !isWeb(Uri.parse(url))) {
            call.reject("Only http(s) pages open here");
            return;
        }
        getActivity().runOnUiThread(() -> {
            dismiss();
            WebView view = new WebView(getContext());
            WebSettings settings = view.getSettings();
            settings.setJavaScriptEnabled(true);
            settings.setDomStorageEnabled(true);
            settings.setSupportZoom(false);
            settings.setBuiltInZoomControls(false);
            settings.setMediaPlaybackRequiresUserGesture(false);
            settings.setCacheMode(WebSettings.LOAD_NO_CACHE);
            settings.setAllowFileAccess(false);
            CookieManager.getInstance().setAcceptCookie(true);
            CookieManager.getInstance().setAcceptThirdPartyCookies(view, true);
            view.setWebViewClient(new WebViewClient() {
                @Override
                public boolean shouldOverrideUrlLoading(WebView v, WebResourceRequest request) {
                    Uri uri = request.getUrl();
                    if (isWeb(uri)) return false;
                    JSObject link = new JSObject();
                    link.put("url", uri.toString());
                    notifyListeners("returnLink", link);
                    return true;
                }

                @Override
                public void onPageStarted(WebView v, String address, Bitmap favicon) {
                    activity("started", address, "");
                }

                @Override
                public void onPageFinished(WebView v, String address) {
                    activity("finished", address, "");
                }

                @Override
                public void onReceivedError(WebView v, WebResourceRequest request, WebResourceError error) {
                    activity("error", request.getUrl().toString(), String.valueOf(error.getDescription()));
                }

                @Override
                public void onReceivedHttpError(WebView v, WebResourceRequest request, WebResourceResponse response) {
                    activity("error", request.getUrl().toString(), String.valueOf(response.getStatusCode()));
                }
            });
            dialog = new Dialog(getActivity(), android.R.style.Theme_Material_Light_NoActionBar_Fullscreen);
            dialog.setContentView(view);
            dialog.setOnCancelListener(d -> notifyListeners("closed", new JSObject()));
            dialog.show();
            view.loadUrl(url);
            call.resolve();
        });
    }

    @PluginMethod
    public void close(PluginCall call) {
        getActivity().runOnUiThread(() -> {
            dismiss();
            call.resolve();
        });
    }

    private void activity(String kind, String address, String detail) {
        JSObject event = new JSObject();
        event.put("kind", kind);
        event.put("url", address);
        event.put("detail", detail);
        notifyListeners("activity", event);
    }

    private void dismiss() {
        if (dialog != null) {
            dialog.setOnCancelListener(null);
            dialog.dismiss();
            dialog = null;
        }
    }

    private static boolean isWeb(Uri uri) {
        String scheme = uri.getScheme();
        return "https".equalsIgnoreCase(scheme) || "http".equalsIgnoreCase(scheme);
    }
}
