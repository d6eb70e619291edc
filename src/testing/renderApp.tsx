// Component tests: render a screen the way the app holds it — StrictMode, notifiers, translations (the
// real Chinese file) and a root navigator — and hand back what a test needs to drive it.
import i18next, { type i18n } from 'i18next';
import { type ReactNode, StrictMode } from 'react';
import { I18nextProvider, initReactI18next } from 'react-i18next';
import { render } from 'vitest-browser-react';
import zh from '../../public/assets/translations/zh.json';
import { GlobalDataSetup } from '../GlobalData';
import { type NamedRoutes, Navigator } from '../navigation/Navigator';
import { NavigatorView } from '../navigation/NavigatorView';
import { type ScreenContext, useScreenContext } from '../navigation/ScreenContext';
import { NotifierProvider, Notifiers } from '../provider/Notifiers';

export async function testI18n(): Promise<i18n> {
  const instance = i18next.createInstance();
  await instance.use(initReactI18next).init({
    lng: 'zh',
    fallbackLng: 'zh',
    resources: { zh: { translation: zh } },
    interpolation: { escapeValue: false },
  });
  return instance;
}

export interface RenderedApp {
  navigator: Navigator;
  notifiers: Notifiers;
  i18n: i18n;
  screen: Awaited<ReturnType<typeof render>>;
}

export async function renderApp(
  home: ReactNode,
  options: { notifiers?: Notifiers; routes?: NamedRoutes } = {},
): Promise<RenderedApp> {
  const i18n = await testI18n();
  GlobalDataSetup.setTranslations(i18n);
  const notifiers = options.notifiers ?? new Notifiers();
  const navigator = new Navigator({ routes: options.routes });
  const screen = await render(
    <StrictMode>
      <NotifierProvider notifiers={notifiers}>
        <I18nextProvider i18n={i18n}>
          <NavigatorView root navigator={navigator} home={home} />
        </I18nextProvider>
      </NotifierProvider>
    </StrictMode>,
  );
  return { navigator, notifiers, i18n, screen };
}

/** The screen context of the bare home page last drawn. */
const bareHome: { ctx: ScreenContext | null } = { ctx: null };
function BareHome() {
  bareHome.ctx = useScreenContext();
  return <p>home</p>;
}

/**
 * A bare home page ("home"), with `beside` drawn next to it, and its screen context: for tests that
 * open or prepare pages from code, as the home grid's taps and idle time do.
 */
export async function renderHome(
  options: { notifiers?: Notifiers; routes?: NamedRoutes; beside?: ReactNode } = {},
): Promise<RenderedApp & { ctx: ScreenContext }> {
  bareHome.ctx = null;
  const app = await renderApp(
    <>
      <BareHome />
      {options.beside}
    </>,
    options,
  );
  const { ctx } = bareHome;
  if (!ctx) throw new Error('the home page was not drawn');
  return { ...app, ctx };
}
