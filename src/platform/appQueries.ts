/**
 * The other apps the app asks the system about. On Android 11 and later the system
 * answers only about apps that the manifest (android/app/src/main/AndroidManifest.xml)
 * declares under `<queries>`; the Android shell check fails when one here is not declared.
 */

/** Address schemes of apps that may be missing: the URL launcher asks whether one is installed before opening such an address. */
export const QUERIED_SCHEMES: readonly string[] = ['whatsapp'];

/**
 * App packages that the installed checks of the WeChat and Alipay HK bridges ask about
 * (their native SDKs look the app up by package; this build has no native bridge yet).
 */
export const QUERIED_PACKAGES: readonly string[] = ['com.tencent.mm', 'hk.alipay.wallet'];
