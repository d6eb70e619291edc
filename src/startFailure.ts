// A start that cannot go on says why, instead of leaving a blank page.
import { EnvFileError } from './common/EnvFile';
import { FlavorTypeError } from './FlavorConfig';
import { GlobalData } from './GlobalData';

/** A start that cannot go on says why, instead of leaving a blank page. */
export function showStartFailure(error: unknown): void {
  const root = document.getElementById('root') ?? document.body;
  const box = document.createElement('main');
  box.setAttribute('role', 'alert');
  box.className = 'start-failure';
  const title = document.createElement('h1');
  title.textContent = '無法啟動';
  const reason = document.createElement('p');
  // Only our own start-up errors carry a message meant for the screen.
  reason.textContent =
    error instanceof EnvFileError || error instanceof FlavorTypeError
      ? error.message
      : 'The app could not start.';
  box.append(title, reason);
  root.replaceChildren(box);
  GlobalData.logger.failure('start failed', error);
}
