// Types of the values the build writes into the bundle and of its settings.
declare const __APP_VERSION__: string;
/**
 * These constants are declarations with no value behind them here. If the build does not put the
 * text in place, the code still compiles and reading the name throws a ReferenceError.
 */
declare const __APP_BUILD__: string;
declare const __APP_ID__: string;

/**
 * Merges with Vite's own ImportMetaEnv, which works because there is no top-level import or export
 * here; adding one would turn these declarations into module-local ones. The settings are
 * optional, so a reader gets string or undefined and has to handle an unset one.
 */
interface ImportMetaEnv {
  readonly VITE_API_URL?: string;
  readonly VITE_STAGING_API_URL?: string;
  readonly VITE_VIDEO_HOST?: string;
  readonly VITE_VIDEO_STREAM_URL?: string;
  readonly VITE_HOST_BRIDGE_URL?: string;
  readonly VITE_HOSPITAL_ORIGINS?: string;
  readonly VITE_HOSPITAL_SITE_URL?: string;
  readonly VITE_LTC_SITE_URL?: string;
  readonly VITE_ENGLISH_HOMEPAGE_URL?: string;
  readonly VITE_PAYMENT_URL?: string;
  readonly VITE_APP_STORE_URL?: string;
  readonly VITE_APP_STORE_ID?: string;
  readonly VITE_MAP_ROUTE_URL?: string;
  readonly VITE_HOST_PLATFORM?: string;
  readonly VITE_VISITOR_FORM_URL?: string;
  readonly VITE_TELEHEALTH_REGISTRATION_URL?: string;
  readonly VITE_SMART_CHATBOT_URL?: string;
  readonly VITE_CDC_LINE_URL?: string;
  readonly VITE_MOLE_CHATBOT_URL?: string;
  readonly VITE_PRIVACY_SITE_URL?: string;
  readonly VITE_DOCUMENT_SITE_URL?: string;
  readonly VITE_INPATIENT_CARE_SITE_URL?: string;
  readonly VITE_QUESTIONNAIRE_SITE_URL?: string;
  readonly VITE_AI_DISCLAIMER_SITE_URL?: string;
  readonly VITE_PRECISION_MEDICINE_URL?: string;
  readonly VITE_BLOOD_DRAWING_URL?: string;
}

/**
 * An import ending in "?url" yields the asset's address as a string instead of its content.
 */
declare module '*?url' {
  const url: string;
  export default url;
}
