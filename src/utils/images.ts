/**
 * Builds the image paths from one folder prefix, so moving the folder means changing this constant
 * alone. The prefix has no leading slash, so `imageUrl` does not take a path for a whole address
 * and still puts the app's base before it.
 */
const assets = 'assets/images/';

/** Image asset paths, relative to the app's base URL. */
export const Images = Object.freeze({
  assets,
  logo: `${assets}logo.png`,
  icButtonLoader: `${assets}ic_button_loader.png`,
  icvPin: `${assets}icv_pinned.svg`,
  icvSearch: `${assets}icv_search.svg`,
  icvIncident: `${assets}icv_incident.svg`,
  icvDelete: `${assets}icv_delete.svg`,
  icvFaceid: `${assets}icv_faceid.svg`,
  icvFingerprint: `${assets}icv_fingerprint.svg`,
  icvOnPower: `${assets}icv_on_power.svg`,
  icvBattery_0_10: `${assets}icv_battery_0_10.svg`,
  icvBattery_11_25: `${assets}icv_battery_11_25.svg`,
  icvBattery_26_50: `${assets}icv_battery_26_50.svg`,
  icvBattery_51_75: `${assets}icv_battery_51_75.svg`,
  icvBattery_76_100: `${assets}icv_battery_76_100.svg`,
});
