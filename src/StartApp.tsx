import { InitialPage } from './pages/InitialPage';

export interface StartAppProps {
  isTermUpdate?: boolean;
}

/** The app's home: the splash while the start-up sequence runs. */
export function StartApp(_props: StartAppProps) {
  return <InitialPage />;
}
