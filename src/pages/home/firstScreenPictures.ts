// The app's own pictures on the home tab's first screen, which index.html asks for with the page:
// fetched by their elements they would come only as the first screen stands, each parsed (an SVG
// picture is a document of its own) in the way of the patient's first tap. A picture added to or
// taken from the first screen belongs here too; an end-to-end test holds the list to the screen.

/** Drawn by image elements or backgrounds: fetched without CORS. */
export const FIRST_SCREEN_IMAGES = [
  // The top section: the guide, the bell (either picture, as the unread count says) and the logo.
  'assets/images/icon_instruction_info.png',
  'assets/images/icon_bell_w.png',
  'assets/images/icon_bell_y.png',
  'assets/images/icon_smallvale_white_edge.png',
  // The home grid.
  'assets/images/icon_hp_booking.png',
  'assets/images/covid_19_form.png',
  'assets/images/icon_hp_personal.png',
  'assets/images/icon_hp_staying.png',
  'assets/images/icon_hp_health_check.png',
  'assets/images/icon_hp_progression.png',
  'assets/images/icon_hp_surgery.png',
  'assets/images/icon_hp_homecare.png',
  'assets/images/icon_hp_telehealth.png',
] as const;

/** The tab bar's icons, drawn as CSS masks: fetched with CORS, so their preloads must say so. */
export const FIRST_SCREEN_MASKS = [
  'assets/images/icon_navi_english.png',
  'assets/images/icon_info_group1.png',
  'assets/images/icon_navi_home.png',
  'assets/images/icon_navi_pay.png',
  'assets/images/icon_navi_info.png',
] as const;
