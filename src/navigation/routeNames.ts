// The routes opened by name. The shell registers one builder for each (App's table is typed by
// these names, so none can be left out); everyone else opens them through these constants.
export const RouteName = {
  /** The navigation frame with its tabs. */
  home: '/home',
  /** The outpatient-registration menu. */
  registration: '/registration',
} as const;

export type RouteName = (typeof RouteName)[keyof typeof RouteName];
