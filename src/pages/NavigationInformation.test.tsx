// The "more" tab's version text follows the system information and the build environment.
import { afterEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { Notifiers } from '../provider/Notifiers';
import { BuildEnvironment, SystemConfig } from '../SystemConfig';
import { renderApp } from '../testing/renderApp';
import { NavigationInformation } from './NavigationInformation';

/**
 * `SystemConfig.environment` is shared by the whole module graph, so the value found at load time
 * is put back after each test.
 */
const environment = SystemConfig.environment;
afterEach(() => {
  SystemConfig.environment = environment;
});

describe('NavigationInformation', () => {
  it.each([
    [BuildEnvironment.dev, '版本：1.2.3.45(dev)'],
    [BuildEnvironment.production, '版本：1.2.3.45'],
  ])('in a %s build the version reads %s, and changes when the information does', async (env, text) => {
    SystemConfig.environment = env;
    const notifiers = new Notifiers();
    Object.assign(notifiers.systemInformation, { projectVersion: '1.2.3', projectCode: '45' });
    await renderApp(<NavigationInformation />, { notifiers });
    await expect.element(page.getByText(text, { exact: true })).toBeVisible();
    // The field is set first and `update()` called second, so the redraw it causes reads "46".
    Object.assign(notifiers.systemInformation, { projectCode: '46' });
    notifiers.systemInformation.update();
    await expect.element(page.getByText(text.replace('45', '46'), { exact: true })).toBeVisible();
  });

  it('the mascot picture takes no tap', async () => {
    await renderApp(<NavigationInformation />);
    await expect.element(page.getByRole('heading', { name: '衛教專區' })).toBeVisible();
    const mascot = document.querySelector('img[src$="info_feedback_mascot.svg"]');
    // `closest` gives null when no such ancestor exists. A picture that was not found would give
    // undefined, which fails `toBeNull`, so the test cannot pass by finding nothing.
    expect(mascot?.closest('button, a')).toBeNull();
  });
});
