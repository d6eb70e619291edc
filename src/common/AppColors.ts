/** The app's main colours. */
export const AppColors = {
  teal: '#26a4aa',
  text: '#50646f',
  warning: '#f86565',
  background: '#f6f3ee',
  unselected: '#dedede',
  white: '#ffffff',
} as const;
