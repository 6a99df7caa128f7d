package digital.velor.host.push;

import android.app.Activity;
import android.app.NotificationManager;
import android.service.notification.StatusBarNotification;
import android.util.Log;
import androidx.annotation.NonNull;
import androidx.annotation.Nullable;
import androidx.core.app.NotificationManagerCompat;
import com.capacitorjs.plugins.localnotifications.LocalNotification;
import com.capacitorjs.plugins.localnotifications.LocalNotificationManager;
import com.capacitorjs.plugins.localnotifications.LocalNotificationSchedule;
import com.capacitorjs.plugins.localnotifications.NotificationAction;
import com.capacitorjs.plugins.localnotifications.NotificationStorage;
import com.getcapacitor.Bridge;
import com.getcapacitor.CapConfig;
import com.getcapacitor.JSObject;
import com.google.firebase.messaging.RemoteMessage;
import io.capawesome.capacitorjs.plugins.firebase.messaging.FirebaseMessagingPlugin;
import io.capawesome.capacitorjs.plugins.firebase.messaging.MessagingService;
import java.text.ParseException;
import java.text.SimpleDateFormat;
import java.util.Collections;
import java.util.Date;
import java.util.List;
import java.util.Locale;
import java.util.Map;
import java.util.TimeZone;
import java.util.regex.Pattern;

/**
 * The app's only FCM service. While the web app runs, every message goes to the Firebase
 * Messaging plugin and the shared TypeScript decides (backgroundMessageHandler in
 * src/core/notification/push-notification-service.ts). When it does not run, this class does
 * what that handler does, and nothing more: an access request posts notification 10 with
 * DECLINE and ALLOW, a stop removes it while it still shows that request. The notification is
 * made by the local-notifications plugin's own classes and stored where the plugin keeps its
 * notifications, so the buttons reach the web app exactly as if it had posted it.
 */
public class AccessRequestMessagingService extends MessagingService {

    private static final String TAG = "AccessRequestPush";

    // The same values as src/core/notification/access-request-tray.ts.
    static final int ACCESS_REQUEST_NOTIFICATION_ID = 10;
    static final String CHANNEL_ID = "velor_user_app";
    static final String DECLINE = "DECLINE";
    static final String ALLOW = "ALLOW";
    // The action type CapacitorLocalNotifications registers for these buttons (their ids joined).
    static final String ACTION_TYPE_ID = DECLINE + "+" + ALLOW;
    // CColors.defaultGreen, as CapacitorLocalNotifications sets the icon colour.
    static final String ICON_COLOR = "#66c3c1";

    // parsePushId in src/core/notification/comet-notification.ts.
    private static final Pattern PUSH_ID = Pattern.compile("-?\\d{1,15}");

    @Override
    public void onMessageReceived(@NonNull RemoteMessage remoteMessage) {
        if (webAppRunning()) {
            super.onMessageReceived(remoteMessage);
            return;
        }
        // Not handed to the plugin: it would keep the message and replay it at the next start.
        try {
            handleInBackground(remoteMessage.getData());
        } catch (RuntimeException | ParseException e) {
            Log.w(TAG, "background push handling failed: " + e.getClass().getSimpleName());
        }
    }

    private static boolean webAppRunning() {
        Bridge bridge = FirebaseMessagingPlugin.staticBridge;
        if (bridge == null || bridge.getWebView() == null) return false;
        Activity activity = bridge.getActivity();
        return activity != null && !activity.isFinishing() && !activity.isDestroyed();
    }

    private void handleInBackground(Map<String, String> data) throws ParseException {
        String type = data.get("notificationType");
        if (!"ACCESS_REQUEST".equals(type) && !"ACCESS_REQUEST_STOP".equals(type)) return;
        Long pushId = parsePushId(data.get("pushId"));
        if (pushId == null) {
            Log.d(TAG, "push message dropped: \"pushId\" is missing or not a number");
            return;
        }
        NotificationStorage storage = new NotificationStorage(this);
        if ("ACCESS_REQUEST".equals(type)) {
            post(storage, pushId, data);
        } else {
            cancelFor(storage, pushId);
        }
    }

    /** A decimal integer of up to 15 digits, or null: no answer may go out for a made-up id. */
    @Nullable
    static Long parsePushId(@Nullable String text) {
        if (text == null || !PUSH_ID.matcher(text).matches()) return null;
        return Long.parseLong(text);
    }

    private void post(NotificationStorage storage, long pushId, Map<String, String> data) throws ParseException {
        String userEmail = text(data, "userEmail");
        String message = data.containsKey("textAll") ? data.get("textAll") : text(data, "title");

        // AccessRequestNotification.toPayload(): every value as text, a missing one empty.
        JSObject payload = new JSObject();
        payload.put("pushId", Long.toString(pushId));
        payload.put("uid", text(data, "uid"));
        payload.put("userEmail", userEmail);
        payload.put("textAll", message);
        payload.put("imageDownloadUrl", text(data, "imageDownloadUrl"));
        payload.put("notificationType", text(data, "notificationType"));

        // Shown at once but with a past moment, so the plugin keeps it and can tell it is showing.
        SimpleDateFormat format = new SimpleDateFormat(LocalNotificationSchedule.JS_DATE_FORMAT, Locale.US);
        format.setTimeZone(TimeZone.getTimeZone("UTC"));
        JSObject schedule = new JSObject();
        schedule.put("at", format.format(new Date(System.currentTimeMillis() - 1000)));

        JSObject json = new JSObject();
        json.put("id", ACCESS_REQUEST_NOTIFICATION_ID);
        json.put("title", userEmail);
        json.put("body", message);
        json.put("channelId", CHANNEL_ID);
        json.put("extra", payload);
        json.put("iconColor", ICON_COLOR);
        json.put("actionTypeId", ACTION_TYPE_ID);
        json.put("schedule", schedule);
        json.put("isExactNotification", false);

        storage.writeActionGroup(
            Collections.singletonMap(
                ACTION_TYPE_ID,
                new NotificationAction[] {
                    new NotificationAction(DECLINE, DECLINE, Boolean.FALSE),
                    new NotificationAction(ALLOW, ALLOW, Boolean.FALSE)
                }
            )
        );
        List<LocalNotification> notifications = Collections.singletonList(
            LocalNotification.Companion.buildNotificationFromJSObject(json)
        );
        LocalNotificationManager manager = new LocalNotificationManager(storage, null, this, CapConfig.loadDefault(this));
        // Nothing is posted while notifications are switched off for the app.
        if (manager.schedule(null, notifications) != null) {
            storage.appendNotifications(notifications);
        }
    }

    /** AccessRequestTray.cancelFor: removes notification 10 only while it shows this request. */
    private void cancelFor(NotificationStorage storage, long pushId) {
        String key = Integer.toString(ACCESS_REQUEST_NOTIFICATION_ID);
        JSObject shown = storage.getSavedNotificationAsJSObject(key);
        if (shown == null || !isShowing(ACCESS_REQUEST_NOTIFICATION_ID)) return;
        JSObject extra = shown.getJSObject("extra");
        Long shownPushId = extra == null ? null : parsePushId(extra.getString("pushId"));
        if (shownPushId == null || shownPushId != pushId) return;
        NotificationManagerCompat.from(this).cancel(ACCESS_REQUEST_NOTIFICATION_ID);
        storage.deleteNotification(key);
    }

    private boolean isShowing(int id) {
        NotificationManager manager = getSystemService(NotificationManager.class);
        if (manager == null) return false;
        for (StatusBarNotification active : manager.getActiveNotifications()) {
            if (active.getId() == id) return true;
        }
        return false;
    }

    private static String text(Map<String, String> data, String key) {
        String value = data.get(key);
        return value == null ? "" : value;
    }
}
