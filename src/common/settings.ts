// Build settings: addresses that differ per build. Set in ".env" (VITE_*), documented in the README.

function setting(value: string | undefined, fallback = ''): string {
  return value && value.trim() !== '' ? value.trim() : fallback;
}

function positive(value: number, fallback: number): number {
  return Number.isFinite(value) && value > 0 ? value : fallback;
}

const MIB = 1024 * 1024;

export const Settings = {
  /** The largest API reply the app reads, in bytes ("VITE_MAX_REPLY_MB", 20 by default). */
  maxReplyBytes: positive(Number(setting(import.meta.env.VITE_MAX_REPLY_MB)), 20) * MIB,
  /** Base address of the production API server. */
  apiUrl: setting(import.meta.env.VITE_API_URL),
  /** Base address of the staging API server (the default before the flavour map applies). */
  stagingApiUrl: setting(import.meta.env.VITE_STAGING_API_URL),
  /** Host of the video-conference signalling service. */
  videoHost: setting(import.meta.env.VITE_VIDEO_HOST),
  /** The doctor's video stream (HLS): "%s" three times, for the video host, the doctor and the period. */
  videoStreamUrl: setting(import.meta.env.VITE_VIDEO_STREAM_URL),
  /** The browser build's stand-in for the native host (sandbox). */
  hostBridgeUrl: setting(import.meta.env.VITE_HOST_BRIDGE_URL),
  /** Origins of the hospital's own web pages. */
  hospitalOrigins: setting(import.meta.env.VITE_HOSPITAL_ORIGINS)
    .split(',')
    .map((o) => o.trim())
    .filter(Boolean),
  englishHomepageUrl: setting(import.meta.env.VITE_ENGLISH_HOMEPAGE_URL),
  paymentUrl: setting(import.meta.env.VITE_PAYMENT_URL),
  appStoreUrl: setting(import.meta.env.VITE_APP_STORE_URL),
  /** The app's id in Apple's App Store. */
  appStoreId: setting(import.meta.env.VITE_APP_STORE_ID),
  /** The map service's route page up to the destination, e.g. "https://host/maps/dir/?api=1&destination=". */
  mapRouteUrl: setting(import.meta.env.VITE_MAP_ROUTE_URL),
  /** The hospital's visitor-application web form (home grid). */
  visitorFormUrl: setting(import.meta.env.VITE_VISITOR_FORM_URL),
  /** The hospital's telehealth registration page (home grid). */
  telehealthRegistrationUrl: setting(import.meta.env.VITE_TELEHEALTH_REGISTRATION_URL),
  /** The hospital chat bot's account page in the messaging app (smart-medical page). */
  smartChatBotUrl: setting(import.meta.env.VITE_SMART_CHATBOT_URL),
  /** The disease-control agency's account page in the messaging app (smart-medical page). */
  cdcLineUrl: setting(import.meta.env.VITE_CDC_LINE_URL),
  /** The mole-risk chat bot's account page in the messaging app (smart-medical page). */
  moleChatBotUrl: setting(import.meta.env.VITE_MOLE_CHATBOT_URL),
  /** The hospital site that holds the privacy page ("/privacy"), up to that path; opened inside the app. */
  privacySiteUrl: setting(import.meta.env.VITE_PRIVACY_SITE_URL),
  /**
   * The hospital site that holds the chat bot's disclaimer ("/ai_disclaimer_bot2.0.aspx"), up to that
   * path; the login and account footers open it inside the app as the consent form.
   */
  aiDisclaimerSiteUrl: setting(import.meta.env.VITE_AI_DISCLAIMER_SITE_URL),
  /** The hospital web site's base address, put before doctor photo paths that are not full addresses. */
  hospitalSiteUrl: setting(import.meta.env.VITE_HOSPITAL_SITE_URL),
  /** The hospital's document site; the admission consent document lies at "/Upload/FE620030.pdf" on it. */
  documentSiteUrl: setting(import.meta.env.VITE_DOCUMENT_SITE_URL),
  /** The hospital's inpatient care site; the app opens its "/Login.aspx". */
  inpatientCareSiteUrl: setting(import.meta.env.VITE_INPATIENT_CARE_SITE_URL),
  /** The hospital's questionnaire site; the app opens the whole-person care scale's login page on it. */
  questionnaireSiteUrl: setting(import.meta.env.VITE_QUESTIONNAIRE_SITE_URL),
  /** The government long-term-care site; the home-care pages open its "/LTC/mp-201.html". */
  ltcSiteUrl: setting(import.meta.env.VITE_LTC_SITE_URL),
  /** Browser build only: the host platform the sandbox plays ("android" or "ios"); empty for a plain browser. */
  hostPlatform: setting(import.meta.env.VITE_HOST_PLATFORM),
  /** The precision-medicine report site's base address (personal hub); "/Home/Report?…" is appended. */
  precisionMedicineUrl: setting(import.meta.env.VITE_PRECISION_MEDICINE_URL),
  /** The hospital's blood-drawing booking site (personal hub), opened at its root path. */
  bloodDrawingUrl: setting(import.meta.env.VITE_BLOOD_DRAWING_URL),
} as const;
